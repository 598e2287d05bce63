import type { ActivityConfig, ActivityEntry } from '../../config/model';
import { assetRoot } from '../../config/routes';
import type { PreviewNoticeKey } from '../../config/texts';
import { debugPrint } from '../../lib/debugLog';
import { parseAddress } from '../../navigation/address';
import type { RouteParams } from '../../navigation/stack';
import { isAppSchemeLink, isBlockedScheme, isWebLink, normaliseForTests } from './urlScheme';

export interface LinkContext {
  /** The app's route entries, searched in order. */
  readonly activities: readonly ActivityEntry[];
  /** True: web links leave for the default browser; false: they load inside. */
  readonly externalLinks: boolean;
  readonly previewMode: boolean;
  /** Where the app's own files are (see `appFilesAt`); without it, a link of the app's origin loads inside. */
  readonly appFiles?: AppFiles;
}

/**
 * The app's own addresses, as a link of one of its pages may resolve to them. Only the pages
 * and pictures of the catalog (`pages`) load inside a page's web view. The app's page itself
 * (`app`: its folder and its index.html) never does: a screen's address after its "#" opens
 * that screen, as the reader would open it; the app's page without one, its scripts, its
 * worker and any other file of it are refused, so the app never shows inside itself.
 */
export interface AppFiles {
  readonly app: readonly string[];
  readonly pages: string;
}

/** The app's own addresses, for the app served at `base` (the app document's base URI). */
export function appFilesAt(base: string): AppFiles {
  return {
    app: [new URL('./', base).href, new URL('index.html', base).href],
    pages: new URL(assetRoot, base).href,
  };
}

/** Where a link's text leads once resolved against its page, as the web view would load it. */
export interface ResolvedLink {
  readonly url: string;
  /** An http or https address outside the app's origin. */
  readonly remote: boolean;
}

export type LinkAction =
  | { readonly type: 'nothing' }
  | {
      readonly type: 'openActivity';
      readonly activity: ActivityConfig;
      /** The place in the activity's page the link names ("capitulo-6"). */
      readonly fragment?: string;
    }
  /** A screen of the app that is no activity (the verse search), by its address. */
  | { readonly type: 'openRoute'; readonly route: string; readonly params?: RouteParams }
  | { readonly type: 'launchExternal'; readonly url: string }
  | { readonly type: 'preview'; readonly notice: PreviewNoticeKey };

export interface LinkDecision {
  /** allow: the web view loads the URL; cancel: it stays where it is. */
  readonly verdict: 'allow' | 'cancel';
  readonly action: LinkAction;
}

const internalSchemes = ['pelbrixV3://', 'pelbrixv3://'] as const;

const allow: LinkDecision = { verdict: 'allow', action: { type: 'nothing' } };
const cancel: LinkDecision = { verdict: 'cancel', action: { type: 'nothing' } };

/** The piece between the first "://" and the next one (or the end), as a route. */
export function internalTarget(url: string): string {
  return `/${url.split('://')[1] ?? ''}`;
}

/** An internal link's text without its fragment, and the fragment ("" for none). */
function splitFragment(url: string): { readonly link: string; readonly fragment: string } {
  const hash = url.indexOf('#');
  return hash < 0 ? { link: url, fragment: '' } : { link: url.slice(0, hash), fragment: url.slice(hash + 1) };
}

function opening(activity: ActivityConfig, fragment: string | undefined): LinkDecision {
  const action: LinkAction = fragment
    ? { type: 'openActivity', activity, fragment }
    : { type: 'openActivity', activity };
  return { verdict: 'cancel', action };
}

/**
 * A link to the app's own origin: undefined for a page of the catalog (the web view loads
 * it); an address of the app opens its screen; anything else of the app is refused.
 */
function ownAddress(url: string, ctx: LinkContext, files: AppFiles): LinkDecision | undefined {
  const hash = url.indexOf('#');
  const file = hash < 0 ? url : url.slice(0, hash);
  if (file.startsWith(files.pages)) return undefined;
  if (!files.app.includes(file) || hash < 0) return cancel;
  const address = parseAddress(url.slice(hash));
  if (!address) return cancel;
  const entry = ctx.activities.find((candidate) => candidate.activity.route === address.route);
  if (entry) return opening(entry.activity, address.params?.fragment);
  const action: LinkAction = address.params
    ? { type: 'openRoute', route: address.route, params: address.params }
    : { type: 'openRoute', route: address.route };
  return { verdict: 'cancel', action };
}

function leave(url: string, previewMode: boolean, notice: PreviewNoticeKey): LinkDecision {
  return {
    verdict: 'cancel',
    action: previewMode ? { type: 'preview', notice } : { type: 'launchExternal', url },
  };
}

/**
 * Decides a URL that a page is about to open, on its text exactly as written in the page.
 * The first matching test wins: no URL; an internal link (case-sensitive scheme); a web link
 * when web links leave; a messaging, mail, store or phone link; anything else loads inside,
 * except schemes that run code or reach local data, which are cancelled.
 *
 * The text alone misses what the web view would really load ("//host/x", a blank before the
 * scheme, a relative link under another site's <base>): `resolved` is checked too, and a
 * remote address (or another app's) leaves as resolved. A resolved address of the app's own
 * origin loads inside only when it is one of the catalog's pages (see `AppFiles`).
 */
export function routeLink(url: string | undefined, ctx: LinkContext, resolved?: ResolvedLink): LinkDecision {
  if (url === undefined) return allow;

  if (internalSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      const { link, fragment } = splitFragment(url);
      const route = internalTarget(link);
      const entry = ctx.activities.find((candidate) => candidate.activity.route === route);
      if (!entry) return cancel;
      return opening(entry.activity, fragment || undefined);
    } catch (error) {
      debugPrint(String(error));
      return allow;
    }
  }

  const normalised = normaliseForTests(url);
  if (isWebLink(normalised) && ctx.externalLinks) return leave(url, ctx.previewMode, 'browser');
  if (isAppSchemeLink(normalised)) return leave(url, ctx.previewMode, 'specificApp');
  if (resolved) {
    if (resolved.remote && ctx.externalLinks) return leave(resolved.url, ctx.previewMode, 'browser');
    if (isAppSchemeLink(normaliseForTests(resolved.url)))
      return leave(resolved.url, ctx.previewMode, 'specificApp');
    const web = /^https?:/i.test(resolved.url);
    if (web && !resolved.remote && ctx.appFiles) {
      const own = ownAddress(resolved.url, ctx, ctx.appFiles);
      if (own) return own;
    }
  }
  if (isBlockedScheme(url)) return cancel;
  return allow;
}
