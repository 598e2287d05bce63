/** What the web view does with a URL it was allowed to open. */
export type NavigationPlan =
  /** A fragment of the page already shown: scroll there, no reload. */
  | { readonly type: 'scroll'; readonly url: string; readonly fragment: string }
  | { readonly type: 'load'; readonly url: string; readonly remote: boolean }
  /** Nothing a web view can show (bad address, another scheme): the error page. */
  | { readonly type: 'fail'; readonly url: string };

function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}

export function sameDocument(a: string, b: string): boolean {
  return withoutFragment(a) === withoutFragment(b);
}

/**
 * Resolves a URL text against the page it appears on (without a base it must be absolute).
 * Only http and https load; the page is remote when it lies outside the app's origin.
 */
export function planNavigation(
  raw: string,
  base: string | undefined,
  appOrigin: string,
  shownDocument?: string,
): NavigationPlan {
  let url: URL;
  try {
    url = new URL(raw, base);
  } catch {
    return { type: 'fail', url: raw };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { type: 'fail', url: url.href };
  const hash = url.href.indexOf('#');
  if (shownDocument !== undefined && hash >= 0 && sameDocument(url.href, shownDocument)) {
    return { type: 'scroll', url: url.href, fragment: url.href.slice(hash + 1) };
  }
  return { type: 'load', url: url.href, remote: url.origin !== appOrigin };
}

/**
 * Where a link's text leads from the page it is on, as the frame would load it; undefined
 * when it names no address at all.
 */
export function resolveLink(
  raw: string,
  base: string | undefined,
  appOrigin: string,
): { readonly url: string; readonly remote: boolean } | undefined {
  let url: URL;
  try {
    url = new URL(raw, base);
  } catch {
    return undefined;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  return { url: url.href, remote: web && url.origin !== appOrigin };
}
