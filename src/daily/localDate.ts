/**
 * A date on the reader's calendar: what the wall clock of their time zone says, without a time.
 * Everything that turns daily (the verse, the week's portion, the plan's day) is keyed on it.
 */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const msPerDay = 86_400_000;
const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The date the clocks of `timeZone` show at `instant` (ms since the epoch). */
export function localDate(instant: number, timeZone: string): LocalDate {
  const parts = formatIn(timeZone).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Days since 1970-01-01 (negative before it): consecutive dates, whatever the zone's clocks do. */
export function dayNumber(date: LocalDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / msPerDay);
}

export function fromDayNumber(days: number): LocalDate {
  const d = new Date(days * msPerDay);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function addDays(date: LocalDate, days: number): LocalDate {
  return fromDayNumber(dayNumber(date) + days);
}

/** Monday 1 … Sunday 7 would differ by locale; this is 0 for Sunday … 6 for Saturday. */
export function weekday(date: LocalDate): number {
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "2025-03-09". */
export function dateKey(date: LocalDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** A key written by `dateKey`, checked: a date that does not exist is none. */
export function parseDateKey(key: unknown): LocalDate | undefined {
  if (typeof key !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const back = fromDayNumber(dayNumber(date));
  return back.year === date.year && back.month === date.month && back.day === date.day ? date : undefined;
}

/**
 * The first instant after `instant` at which the zone's date is another: its next midnight, or
 * whatever its clocks show first on a day that skips midnight for summer time. Found by halving
 * the next 27 hours, so no rule of any zone is assumed beyond what Intl knows.
 */
export function nextDayStart(instant: number, timeZone: string): number {
  const today = dayNumber(localDate(instant, timeZone));
  // Whole seconds: zones change their dates on them.
  let before = Math.floor(instant / 1000) * 1000;
  let after = before + 27 * 3_600_000;
  while (after - before > 1000) {
    const middle = before + Math.floor((after - before) / 2000) * 1000;
    if (dayNumber(localDate(middle, timeZone)) === today) before = middle;
    else after = middle;
  }
  return after;
}
