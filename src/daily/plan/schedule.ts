/** The plan's days: every chapter of the books, in order, over a fixed number of days. */

export interface PlanBook {
  readonly chapters: number;
}

export const planDays = 365;

/** A chapter of the plan by its book's place in the plan's list and its number. */
export interface PlanChapter {
  readonly book: number;
  readonly chapter: number;
}

/** Every chapter in reading order; a chapter is known by its place in this list. */
export function planChapters(books: readonly PlanBook[]): readonly PlanChapter[] {
  return books.flatMap((book, i) =>
    Array.from({ length: book.chapters }, (_, c) => ({ book: i, chapter: c + 1 })),
  );
}

/**
 * The chapters `items` spread over `days` days: day `d` takes the places from its start to the
 * next day's, as even as whole chapters allow, the longer days first ("Génesis 1–3" on the first
 * day of 929 chapters in 365 days).
 */
export function dayStart(day: number, items: number, days: number): number {
  return Math.min(items, Math.ceil((day * items) / days));
}

/** The places in a list of `items` that day `day` of `days` takes. */
export function dayRange(day: number, items: number, days: number): readonly [number, number] {
  if (day < 0 || day >= days) return [0, 0];
  return [dayStart(day, items, days), dayStart(day + 1, items, days)];
}

/** The day of `days` that takes place `index` of a list of `items`. */
export function dayOf(index: number, items: number, days: number): number {
  // The last day whose start is at or before the place.
  let day = Math.min(days - 1, Math.floor((index * days) / items));
  while (day + 1 < days && dayStart(day + 1, items, days) <= index) day += 1;
  while (day > 0 && dayStart(day, items, days) > index) day -= 1;
  return day;
}
