import type { DailyBook } from '../../config/daily';
import type { DailyService } from '../../daily/DailyService';
import { todaysFirstChapter } from '../../daily/plan/progress';
import { planChapters } from '../../daily/plan/schedule';
import type { Reminders } from '../../platform/reminders';

/** Where a tap on the daily reminder leads: today's reading of the plan. */
export const todaysReadingRoute = '/plan/hoy';

/**
 * A tap on the daily reminder opens today's reading at its first unread chapter, where the
 * plan has a reading today; answers how to stop listening.
 */
export function openTodaysReadingOnReminder(
  reminders: Reminders,
  daily: DailyService,
  books: readonly DailyBook[],
  open: (book: DailyBook, chapter: number) => void,
): () => void {
  const chapters = planChapters(books);
  return reminders.onOpened((route) => {
    const plan = daily.plan.peek();
    if (route !== todaysReadingRoute || !plan) return;
    const place = todaysFirstChapter(plan, chapters.length, daily.today.peek());
    const chapter = place === undefined ? undefined : chapters[place];
    const book = chapter && books[chapter.book];
    if (chapter && book) open(book, chapter.chapter);
  });
}
