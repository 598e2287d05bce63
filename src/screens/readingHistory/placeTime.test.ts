import { describe, expect, it } from 'vitest';
import { laterTexts } from '../../test/fixtureApp/laterTexts';
import { placeTime } from './placeTime';

const now = new Date(2026, 2, 15, 9, 30).getTime();
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime();

describe('when a place was read', () => {
  it.each([
    ['earlier today', at(2026, 2, 15, 7, 40), 'today at 07:40'],
    ['just after midnight', at(2026, 2, 15, 0, 5), 'today at 00:05'],
    ['yesterday', at(2026, 2, 14, 21, 5), 'yesterday at 21:05'],
    ['two days ago', at(2026, 2, 13, 23, 59), '3/13 at 23:59'],
    ['earlier this month', at(2026, 2, 1, 8, 0), '3/1 at 08:00'],
    ['last year', at(2025, 11, 31, 22, 0), '12/31/2025 at 22:00'],
  ])('%s', (_, savedAt, expected) => {
    expect(placeTime(savedAt, now, laterTexts.readingHistory)).toBe(expected);
  });

  it('yesterday across a month’s turn', () => {
    expect(placeTime(at(2026, 1, 28, 7, 0), at(2026, 2, 1, 7, 0), laterTexts.readingHistory)).toBe(
      'yesterday at 07:00',
    );
  });
});
