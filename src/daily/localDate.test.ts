import { describe, expect, it } from 'vitest';
import { addDays, dateKey, dayNumber, localDate, nextDayStart, parseDateKey, weekday } from './localDate';

const at = (iso: string) => Date.parse(iso);

describe('localDate', () => {
  it.each([
    // the same instant is two dates on either side of the date line
    ['2025-01-01T03:30:00Z', 'America/Mexico_City', '2024-12-31'],
    ['2025-01-01T03:30:00Z', 'Europe/Madrid', '2025-01-01'],
    ['2025-01-01T10:30:00Z', 'Pacific/Kiritimati', '2025-01-02'],
    ['2025-01-01T10:30:00Z', 'Pacific/Pago_Pago', '2024-12-31'],
    // leap day, in a zone ahead of UTC and one behind
    ['2024-02-29T23:30:00Z', 'Asia/Jerusalem', '2024-03-01'],
    ['2024-03-01T02:00:00Z', 'America/Argentina/Buenos_Aires', '2024-02-29'],
    // the hour a zone's clocks go back is still the same date
    ['2024-10-27T00:30:00Z', 'Europe/Madrid', '2024-10-27'],
    ['2024-10-27T01:30:00Z', 'Europe/Madrid', '2024-10-27'],
  ])('%s in %s is %s', (instant, zone, key) => {
    expect(dateKey(localDate(at(instant), zone))).toBe(key);
  });
});

describe('nextDayStart', () => {
  it.each([
    // an ordinary midnight
    ['2025-06-10T12:00:00+02:00', 'Europe/Madrid', '2025-06-10T22:00:00.000Z'],
    // the night the clocks go forward at 2:00 and the one they go back at 3:00: still midnight
    ['2025-03-30T00:30:00+01:00', 'Europe/Madrid', '2025-03-30T22:00:00.000Z'],
    ['2025-10-25T23:59:00+02:00', 'Europe/Madrid', '2025-10-25T22:00:00.000Z'],
    // Chile skips its midnight for summer time: the new date begins at 1:00
    ['2024-09-07T20:00:00-04:00', 'America/Santiago', '2024-09-08T04:00:00.000Z'],
    // and in autumn it repeats the hour before midnight: the date turns once, at the second midnight
    ['2025-04-05T22:30:00-03:00', 'America/Santiago', '2025-04-06T04:00:00.000Z'],
    // 28 February to 29 in a leap year, and to 1 March in another
    ['2024-02-28T18:00:00-03:00', 'America/Argentina/Buenos_Aires', '2024-02-29T03:00:00.000Z'],
    ['2025-02-28T18:00:00-03:00', 'America/Argentina/Buenos_Aires', '2025-03-01T03:00:00.000Z'],
    // a zone with a half hour, and one far behind
    ['2025-01-15T10:00:00Z', 'Asia/Kolkata', '2025-01-15T18:30:00.000Z'],
    ['2025-01-15T10:00:00Z', 'Pacific/Pago_Pago', '2025-01-15T11:00:00.000Z'],
  ])('after %s in %s the date turns at %s', (instant, zone, turn) => {
    const next = nextDayStart(at(instant), zone);
    expect(new Date(next).toISOString()).toBe(turn);
    expect(dayNumber(localDate(next, zone))).toBe(dayNumber(localDate(at(instant), zone)) + 1);
    expect(dayNumber(localDate(next - 1000, zone))).toBe(dayNumber(localDate(at(instant), zone)));
  });
});

describe('calendar arithmetic', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2100-02-28', 1, '2100-03-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['2024-03-01', -366, '2023-03-01'],
  ])('%s + %i days is %s', (from, days, to) => {
    expect(dateKey(addDays(parseDateKey(from)!, days))).toBe(to);
  });

  it('counts weekdays from Sunday', () => {
    expect(weekday(parseDateKey('2025-03-08')!)).toBe(6);
    expect(weekday(parseDateKey('2025-03-09')!)).toBe(0);
    expect(weekday(parseDateKey('1969-12-31')!)).toBe(3);
  });

  it.each(['2023-02-29', '2024-13-01', '2024-04-31', '24-01-01', '2024-1-1', 20240101, null])(
    'reads %s as no date',
    (key) => {
      expect(parseDateKey(key)).toBeUndefined();
    },
  );
});
