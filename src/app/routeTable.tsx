import { marksRoute, verseSearchRoute } from '@generated';
import type { VNode } from 'preact';
import type { AppConfig } from '../config/appConfig';
import { activityForScreen, entryFor } from '../config/lookup';
import type { ActivityConfig, ActivityEntry } from '../config/model';
import { readingHistoryRoute } from '../config/routes';
import { type LazyModule, lazyModule } from '../lib/lazyModule';
import type { StackEntry } from '../navigation/navigator';
import { placesCode } from '../reader/ReaderService';
import { isTermsPayload } from '../screens/about/termsPayload';
import { preloadReaderEntries } from '../screens/dashboard/ContinueReading';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { LazyScreen } from './LazyScreen';

type RouteBuilder = () => VNode;

/** The chapters of the book pages, which stored places are kept to: loaded with the places. */
export const loadChapterVerses = () => import('@generated/chapters').then((m) => m.chapterVerses);

// The screens the first screen does not show load with their own code (and styles), on idle
// after the first screen or when first opened, through one small module of their imports.
const screens = lazyModule(() => import('./laterScreens'));
const pageViewer = lazyModule(async () => (await screens.load()).pageViewer());
const about = lazyModule(async () => (await screens.load()).about());
const terms = lazyModule(async () => (await screens.load()).terms());
const readingHistory = lazyModule(async () => (await screens.load()).readingHistory());
// Loaded when first opened, never ahead.
const verseSearch = lazyModule(async () => (await screens.load()).verseSearch());

/** The marks: their screen, service and database, loaded together on first need. */
export const marksParts = lazyModule(async () => (await screens.load()).marksParts());

/**
 * Loads the code of the page viewer, About, the terms, the marks and the reading history ahead
 * of need (the verse search waits to be opened), with the reader's places and the pages' chapters
 * they are checked against, and readies what the page viewer's first frame draws.
 */
export function preloadScreens(): Promise<unknown> {
  const viewer = pageViewer.load().then((m) => m.warmUpPageViewer(document));
  // The marks' code too: a book's page waits for its marks before its first paint.
  return Promise.allSettled([
    viewer,
    about.load(),
    terms.load(),
    marksParts.load(),
    readingHistory.load(),
    preloadReaderEntries(),
    placesCode(),
    loadChapterVerses(),
  ]);
}

/**
 * One route per activity entry, in list order; a later entry with the same route replaces an earlier
 * one. Then the app's own screens that are not activities: the reading history and the verse search.
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  const length = config.activities.length;
  for (const entry of config.activities) {
    if (config.activities.length !== length) throw new Error('Concurrent modification during iteration');
    table.set(entry.activity.route, () => screenFor(config, entry));
  }
  table.set(readingHistoryRoute, () => (
    <LazyScreen code={readingHistory} render={(m) => <m.ReadingHistoryScreen markup={m.markup} />} />
  ));
  if (verseSearchRoute)
    table.set(verseSearchRoute, () => (
      <LazyScreen
        code={verseSearch}
        render={(m) => <m.VerseSearchScreen catalog={m.catalog} markup={m.markup} />}
      />
    ));
  if (marksRoute)
    table.set(marksRoute, () => <LazyScreen code={marksParts} render={(m) => <m.MarksRoute />} />);
  return table;
}

function screenFor(config: AppConfig, entry: ActivityEntry): VNode {
  const activity = activityForScreen(config.activities, entry);
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'about':
      return <LazyScreen code={about} render={(m) => <m.AboutScreen activity={activity} />} />;
    default:
      return (
        <LazyScreen
          code={pageViewer}
          render={(m) => <m.PageViewerScreen activity={activity} markup={m.markup} />}
        />
      );
  }
}

function codeFor(activity: ActivityConfig | undefined): LazyModule<unknown> | undefined {
  if (!activity || activity.kind === 'dashboard') return undefined;
  return activity.kind === 'about' ? about : pageViewer;
}

/**
 * The code an entry's screen still waits for, with the texts it draws, as a promise (asking for
 * it starts the load); undefined when the screen can be built at once.
 */
export function pendingCode(config: AppConfig, texts: LazyModule<unknown>) {
  return (entry: StackEntry): Promise<unknown> | undefined => {
    const code = entry.anonymous
      ? isTermsPayload(entry.payload)
        ? terms
        : undefined
      : entry.name === verseSearchRoute
        ? verseSearch
        : entry.name === marksRoute
          ? marksParts
          : entry.name === readingHistoryRoute
            ? readingHistory
            : codeFor(entryFor(config.activities, entry.name)?.activity);
    if (!code) return undefined;
    const waits = [code, texts].filter((part) => !part.get()).map((part) => part.load());
    return waits.length > 0 ? Promise.all(waits) : undefined;
  };
}

/** The screen builder of the shell: the route table, and the anonymous routes the app pushes. */
export function screenBuilder(table: ReadonlyMap<string, RouteBuilder>) {
  return (entry: StackEntry): VNode => {
    if (entry.anonymous) {
      if (isTermsPayload(entry.payload)) {
        const { about: aboutActivity, url } = entry.payload;
        return <LazyScreen code={terms} render={(m) => <m.TermsPage about={aboutActivity} url={url} />} />;
      }
      throw new Error(`No screen for the anonymous route above "${entry.name}".`);
    }
    const build = table.get(entry.name);
    if (!build) throw new Error(`Could not find a generator for route "${entry.name}" in the route table.`);
    return build();
  };
}
