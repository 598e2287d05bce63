import type { VNode } from 'preact';
import type { AppConfig } from '../config/appConfig';
import { activityForScreen } from '../config/lookup';
import type { ActivityEntry } from '../config/model';
import { verseSearchRoute } from '../generated/verseSearchEntry';
import type { StackEntry } from '../navigation/navigator';
import { AboutScreen } from '../screens/about/AboutScreen';
import { isTermsPayload, TermsPage } from '../screens/about/TermsPage';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { PageViewerScreen } from '../screens/page/PageViewerScreen';
import { lazyScreen } from './lazyScreen';

// Loaded when first opened: the index and the worker come with it, never with the first screen.
const VerseSearchScreen = lazyScreen(
  async () => (await import('../screens/search/VerseSearchScreen')).VerseSearchScreen,
);

type RouteBuilder = () => VNode;

/**
 * One route per activity entry, in list order; a later entry with the same route replaces an earlier
 * one. Then the app's own screens that are not activities: the verse search.
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  const length = config.activities.length;
  for (const entry of config.activities) {
    if (config.activities.length !== length) throw new Error('Concurrent modification during iteration');
    table.set(entry.activity.route, () => screenFor(config, entry));
  }
  table.set(verseSearchRoute, () => <VerseSearchScreen />);
  return table;
}

function screenFor(config: AppConfig, entry: ActivityEntry): VNode {
  const activity = activityForScreen(config.activities, entry);
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'about':
      return <AboutScreen activity={activity} />;
    default:
      return <PageViewerScreen activity={activity} />;
  }
}

/** The screen builder of the shell: the route table, and the anonymous routes the app pushes. */
export function screenBuilder(table: ReadonlyMap<string, RouteBuilder>) {
  return (entry: StackEntry): VNode => {
    if (entry.anonymous) {
      if (isTermsPayload(entry.payload))
        return <TermsPage about={entry.payload.about} url={entry.payload.url} />;
      throw new Error(`No screen for the anonymous route above "${entry.name}".`);
    }
    const build = table.get(entry.name);
    if (!build) throw new Error(`Could not find a generator for route "${entry.name}" in the route table.`);
    return build();
  };
}
