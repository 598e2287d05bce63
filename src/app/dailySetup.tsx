import { dailyCatalog as catalog } from '@generated/daily';
import type { ComponentType } from 'preact';
import type { AppConfig } from '../config/appConfig';
import { entryFor } from '../config/lookup';
import { chapterId } from '../config/pageMarkup';
import { DailyService } from '../daily/DailyService';
import { documentPlanStore, type PlanDatabase } from '../daily/plan/documentPlanStore';
import type { StackNavigator } from '../navigation/navigator';
import type { Platform } from '../platform';
import { DailyEntries } from '../screens/daily/DailyEntries';
import { openTodaysReadingOnReminder } from '../screens/daily/todaysReading';
import { openReaderDatabase } from './readerDatabase';

export interface DailySetup {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly navigator: StackNavigator;
  readonly reportError: (error: unknown) => void;
}

/**
 * The faces the entries draw in, loaded before they are: a face swapped in under drawn text
 * would move it, in the room held for the entries.
 */
async function facesReady(): Promise<void> {
  const frame = document.querySelector('.frame');
  const family = (frame && getComputedStyle(frame).getPropertyValue('--text-font').trim()) || 'Roboto';
  await Promise.all(
    ['400 15px', '700 14px', '700 20px'].map((face) =>
      document.fonts?.load(`${face} ${family}`).catch(() => []),
    ),
  );
}

let started: Promise<DailyService> | undefined;

/** The daily service of the run, started once: by the entries, a chapter read or a reminder. */
function startDaily(setup: DailySetup): Promise<DailyService> {
  started ??= (async () => {
    const { platform, reportError } = setup;
    const daily = new DailyService({
      clock: {
        now: () => Date.now(),
        timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      lifecycle: platform.lifecycle,
      preferences: platform.preferences,
      // The database object is PouchDB's own; the marks' type of it leaves out its change feed.
      planStore: documentPlanStore(openReaderDatabase(setup.config) as unknown as PlanDatabase, total),
      total,
      reportError,
    });
    await daily.start();
    if (platform.reminders)
      openTodaysReadingOnReminder(platform.reminders, daily, catalog.books, (book, chapter) => {
        if (entryFor(setup.config.activities, book.route))
          setup.navigator.pushNamed(book.route, { fragment: chapterId(catalog.markup, chapter) });
      });
    return daily;
  })();
  started.catch(() => {
    started = undefined;
  });
  return started;
}

const total = catalog.books.reduce((sum, book) => sum + book.chapters, 0);

/** The place in the plan of a chapter of a book (by its page's file). */
function placeOf(file: string, chapter: number): number | undefined {
  let place = 0;
  for (const book of catalog.books) {
    if (book.file === file) return chapter >= 1 && chapter <= book.chapters ? place + chapter - 1 : undefined;
    place += book.chapters;
  }
  return undefined;
}

/** The entries of the home dashboard, drawn once the service and their faces are ready. */
export async function dailyEntries(setup: DailySetup): Promise<ComponentType> {
  const [daily] = await Promise.all([startDaily(setup), facesReady()]);
  return () => <DailyEntries catalog={catalog} daily={daily} />;
}

/** A chapter read to its end: ticked in the plan, where there is one. */
export async function chapterRead(setup: DailySetup, file: string, chapter: number): Promise<void> {
  const place = placeOf(file, chapter);
  if (place === undefined) return;
  const daily = await startDaily(setup);
  if (daily.plan.value) daily.setRead([place], true);
}
