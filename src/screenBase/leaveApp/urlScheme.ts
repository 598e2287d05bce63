/**
 * The scheme a browser would read from a URL text: it strips leading and trailing C0 controls
 * and blanks and drops every tab and newline before parsing, so "\tJava\nScript:" is
 * "javascript". Undefined for a relative URL.
 */
export function browserScheme(url: string): string | undefined {
  let start = 0;
  while (start < url.length && url.charCodeAt(start) <= 0x20) start++;
  const cleaned = url.slice(start).replace(/[\t\n\r]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned);
  return match?.[1]?.toLowerCase();
}

/** Schemes that run code or reach local data: never loaded in the web view, never launched. */
const blockedSchemes: ReadonlySet<string> = new Set([
  'javascript',
  'data',
  'blob',
  'file',
  'content',
  'intent',
]);

export function isBlockedScheme(url: string): boolean {
  const scheme = browserScheme(url);
  return scheme !== undefined && blockedSchemes.has(scheme);
}

/** The messaging, mail, store and phone apps' links, by scheme, as their links begin. */
const appLinkPrefixes = { sms: 'sms:', mailto: 'mailto:', market: 'market://', tel: 'tel:' } as const;
const leavingPrefixes = Object.values(appLinkPrefixes);

/**
 * Every scheme whose links the router hands to the phone to open outside the app: the web's
 * and the apps' above. The phone projects declare exactly these as the ones the app opens.
 */
export const leavingSchemes: readonly string[] = ['https', 'http', ...Object.keys(appLinkPrefixes)];

/** Links to the messaging, mail, store and phone apps: they always leave the app. */
export function isAppSchemeLink(normalised: string): boolean {
  return leavingPrefixes.some((prefix) => normalised.startsWith(prefix));
}

/** Web links, by the same loose test the router makes ("begins with http"). */
export function isWebLink(normalised: string): boolean {
  return normalised.startsWith('http');
}

/** The one transformation made before the web and app-scheme tests; the launched URL stays as received. */
export function normaliseForTests(url: string): string {
  return url.toLowerCase();
}
