/** Kinds that appear in routes and identifiers. */
export const activityKinds = ['htmlarchive', 'custompage', 'website', 'dashboard'] as const;
export type ActivityKind = (typeof activityKinds)[number];
export type ItemKind = 'dashboardbutton' | 'titlecarouselgroup' | 'carouselgroup' | 'linkcard';

/** "/<kind>_<unix seconds>_<10 lower-case hex digits>", or the fixed About route. */
export type Route = `/${string}`;
export const aboutRoute = '/about' as const;
/** The reading history: a screen of the runtime, beside the configured ones. */
export const readingHistoryRoute = '/historial' as const;

const routePattern = /^\/(htmlarchive|custompage|website|dashboard|carouselgroup)_(\d{1,12})_([0-9a-f]{10})$/;
const identifierPattern =
  /^(dashboardbutton|titlecarouselgroup|carouselgroup|linkcard|htmlarchive|custompage|website|dashboard)_(\d{1,12})_([0-9a-f]{10})$/;

export function isRoute(text: string): text is Route {
  return text === aboutRoute || routePattern.test(text);
}

export function isItemIdentifier(text: string): boolean {
  return identifierPattern.test(text);
}

/** The kind named by a route's prefix, or undefined for a malformed route. */
export function routeKind(route: string): ActivityKind | 'about' | 'carouselgroup' | undefined {
  if (route === aboutRoute) return 'about';
  const match = routePattern.exec(route);
  return match ? (match[1] as ActivityKind | 'carouselgroup') : undefined;
}

/** The folder of every page and picture the catalog names, beside the app's page. */
export const assetRoot = 'downloaded_assets/';

/** The asset folder of an activity or item: its identifier, the route without its slash. */
export function assetFolder(routeOrIdentifier: string): string {
  return `${assetRoot}${routeOrIdentifier.replace(/^\//, '')}`;
}
