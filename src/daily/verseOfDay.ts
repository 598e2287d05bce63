import { dayNumber, type LocalDate } from './localDate';

/**
 * The verse of a date: the list taken one a day, the same for every reader that date. With a
 * list of at least 366 no verse comes twice within a year.
 */
export function verseOfDay<T>(verses: readonly T[], date: LocalDate): T | undefined {
  if (verses.length === 0) return undefined;
  const n = verses.length;
  return verses[((dayNumber(date) % n) + n) % n];
}
