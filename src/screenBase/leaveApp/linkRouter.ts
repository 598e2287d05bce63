import type { ActivityConfig, ActivityEntry } from '../../config/model';
import type { PreviewNoticeKey } from '../../config/texts';
import { debugPrint } from '../../lib/debugLog';
import { isAppSchemeLink, isBlockedScheme, isWebLink, normaliseForTests } from './urlScheme';

export interface LinkContext {
  /** The app's route entries, searched in order. */
  readonly activities: readonly ActivityEntry[];
  /** True: web links leave for the default browser; false: they load inside. */
  readonly externalLinks: boolean;
  readonly previewMode: boolean;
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
 * remote address (or another app's) leaves as resolved.
 */
export function routeLink(url: string | undefined, ctx: LinkContext, resolved?: ResolvedLink): LinkDecision {
  if (url === undefined) return allow;

  if (internalSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      const { link, fragment } = splitFragment(url);
      const route = internalTarget(link);
      const entry = ctx.activities.find((candidate) => candidate.activity.route === route);
      if (!entry) return cancel;
      const action: LinkAction = fragment
        ? { type: 'openActivity', activity: entry.activity, fragment }
        : { type: 'openActivity', activity: entry.activity };
      return { verdict: 'cancel', action };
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
  }
  if (isBlockedScheme(url)) return cancel;
  return allow;
}
