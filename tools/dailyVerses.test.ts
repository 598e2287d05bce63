import { describe, expect, it } from 'vitest';
import { addDays, parseDateKey } from '../src/daily/localDate';
import { verseOfDay } from '../src/daily/verseOfDay';
import { chapterCounts, dailyVerses } from '../src/generated/dailyVerses';
import { readDailyData } from './lib/dailyVerses';

describe('the verses of the day', () => {
  const fromPages = readDailyData();

  it('are the pages’ own texts, as the tool writes them', () => {
    expect(dailyVerses).toEqual(fromPages.verses);
    expect(chapterCounts).toEqual(fromPages.chapters);
    expect(Object.values(chapterCounts).reduce((a, b) => a + b, 0)).toBe(929);
  });

  it('give a year of dates, a leap year too, a verse each with none twice', () => {
    expect(dailyVerses.length).toBeGreaterThanOrEqual(366);
    const first = parseDateKey('2024-01-01')!;
    const year = Array.from({ length: 366 }, (_, d) => verseOfDay(dailyVerses, addDays(first, d)));
    expect(new Set(year).size).toBe(366);
  });
});
