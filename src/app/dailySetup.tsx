import { dailyCatalog as catalog } from '@generated/daily';
import type { ComponentType } from 'preact';
import type { AppConfig } from '../config/appConfig';
import { entryFor } from '../config/lookup';
import { chapterId } from '../config/pageMarkup';
import { DailyService } from '../daily/DailyService';
import { documentPlanStore } from '../daily/plan/documentPlanStore';
import { todaysFirstChapter } from '../daily/plan/progress';
import type { StackNavigator } from '../navigation/navigator';
import type { Platform } from '../platform';
import { DailyEntries } from '../screens/daily/DailyEntries';
import { todaysReadingRoute } from '../screens/daily/todaysReading';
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

/**
 * The daily entries of the home dashboard, with their catalog and service, started; this module
 * loads after the first screen. Where the phone keeps a reminder, a tap on it opens today's reading.
 */
export async function dailyEntries(setup: DailySetup): Promise<ComponentType> {
  const { platform, reportError } = setup;
  const total = catalog.books.reduce((sum, book) => sum + book.chapters, 0);
  const daily = new DailyService({
    clock: {
      now: () => Date.now(),
      timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    lifecycle: platform.lifecycle,
    preferences: platform.preferences,
    planStore: documentPlanStore(openReaderDatabase(setup.config), total),
    total,
    reportError,
  });
  await Promise.all([daily.start(), facesReady()]);
  platform.reminders?.onOpened((route) => {
    const plan = daily.plan.value;
    const place =
      plan && route === todaysReadingRoute ? todaysFirstChapter(plan, total, daily.today.value) : undefined;
    if (place === undefined) return;
    let left = place;
    const book = catalog.books.find((b) => {
      if (left < b.chapters) return true;
      left -= b.chapters;
      return false;
    });
    if (book && entryFor(setup.config.activities, book.route))
      setup.navigator.pushNamed(book.route, { fragment: chapterId(catalog.markup, left + 1) });
  });
  return () => <DailyEntries catalog={catalog} daily={daily} />;
}
