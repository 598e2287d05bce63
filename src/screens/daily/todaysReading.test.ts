import { describe, expect, it } from 'vitest';
import type { DailyBook } from '../../config/daily';
import { DailyService } from '../../daily/DailyService';
import { FakePlanStore } from '../../daily/fakes/planStore';
import { markRead, newPlan, type PlanState } from '../../daily/plan/progress';
import { FakeLifecycle, FakePreferences, FakeReminders } from '../../platform/fakes';
import { openTodaysReadingOnReminder, todaysReadingRoute } from './todaysReading';

const books: DailyBook[] = [
  { file: 'a.html', name: 'A', chapters: 900, route: '/a' },
  { file: 'b.html', name: 'B', chapters: 29, route: '/b' },
];

async function tapped(stored: PlanState | undefined, route = todaysReadingRoute) {
  const planStore = new FakePlanStore();
  planStore.arrive(stored);
  const daily = new DailyService({
    clock: {
      now: () => Date.parse('2025-12-31T12:00:00Z'),
      timeZone: () => 'UTC',
      setTimeout: () => 0,
      clearTimeout: () => {},
    },
    lifecycle: new FakeLifecycle(),
    preferences: new FakePreferences(),
    planStore,
    total: 929,
    reportError: () => {},
  });
  await daily.start();
  const reminders = new FakeReminders();
  await reminders.setDaily({ hour: 8, minute: 0 }, { title: 't', body: 'b', route });
  const opened: string[] = [];
  const stop = openTodaysReadingOnReminder(reminders, daily, books, (book, chapter) =>
    opened.push(`${book.route} ${chapter}`),
  );
  reminders.tap();
  stop();
  reminders.tap();
  return opened;
}

describe('a tap on the daily reminder', () => {
  it.each<[string, PlanState | undefined, string[]]>([
    // 2025-12-31 is the plan's last day, and its chapters are the last book's last two
    ['opens today’s first chapter, in whichever book', newPlan('2025-01-01'), ['/b 28']],
    ['or the first of them not read yet', markRead(newPlan('2025-01-01'), [927]), ['/b 29']],
    ['opens the first day’s reading on a plan started today', newPlan('2025-12-31'), ['/a 1']],
    ['opens nothing on a plan that starts later', newPlan('2026-01-05'), []],
    ['opens nothing without a plan', undefined, []],
  ])('%s', async (_, plan, opened) => {
    expect(await tapped(plan)).toEqual(opened);
  });

  it('opens nothing for a reminder of another route', async () => {
    expect(await tapped(newPlan('2025-12-31'), '/otra')).toEqual([]);
  });
});
