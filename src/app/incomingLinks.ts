import type { ActivityNavigator } from '../ads/ActivityNavigator';
import type { AppConfig } from '../config/appConfig';
import type { RoutePusher } from '../navigation/routePusher';
import type { IncomingLinks, UrlLauncher } from '../platform';
import { startExternalLaunch } from '../screenBase/leaveApp/externalLaunch';
import { routeLink } from '../screenBase/leaveApp/linkRouter';

export interface IncomingLinkDeps {
  readonly config: AppConfig;
  readonly activityNavigator: ActivityNavigator;
  /** The app's stack: a linked activity opens on top of whatever is shown. */
  readonly stack: RoutePusher;
  readonly urlLauncher: UrlLauncher;
  readonly reportError: (error: unknown) => void;
}

/**
 * Routes the addresses the system hands back to the app as links of a website page (the
 * only page whose links reach the app this way): an internal link opens its activity;
 * nothing is loaded, since there is no page to load it in.
 */
export function routeIncomingLinks(links: IncomingLinks, deps: IncomingLinkDeps): () => void {
  const { config } = deps;
  return links.subscribe((url) => {
    const { action } = routeLink(url, {
      activities: config.activities,
      externalLinks: false,
      previewMode: config.previewMode,
    });
    if (action.type === 'openActivity')
      deps.activityNavigator.open(action.activity, deps.stack).catch(deps.reportError);
    else if (action.type === 'launchExternal')
      startExternalLaunch(action.url, deps.urlLauncher, deps.reportError);
  });
}
