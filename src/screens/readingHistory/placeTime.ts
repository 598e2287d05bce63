import type { LaterTexts } from '../../config/texts';

const twoDigits = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * When a place was read, in the device's time and the app's words: today, yesterday, or its
 * day (with its year when that is not this one), at its time ("hoy 07:40", "3 mar 2024 07:40").
 */
export function placeTime(savedAt: number, now: number, texts: LaterTexts['readingHistory']): string {
  const at = new Date(savedAt);
  const today = new Date(now);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  if (sameDay(at, today)) return texts.today(time);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(at, yesterday)) return texts.yesterday(time);
  const year = at.getFullYear() === today.getFullYear() ? undefined : at.getFullYear();
  return texts.day(at.getDate(), at.getMonth() + 1, year, time);
}
