import { HDate } from '@hebcal/core';
import { getLeyningOnDate } from '@hebcal/leyning';
import type { DailyCatalog } from '../../config/daily';
import { addDays, dayNumber, type LocalDate, weekday } from '../localDate';
import { type LibraryPassage, type Passage, passageOf } from './places';

/** What is read on the Sabbath of a week. */
export interface WeeklyReading {
  /** The Sabbath it is read on: the date's own, or the next. */
  readonly sabbath: LocalDate;
  /** The portion's name ("Bereshit", "Vayakhel-Pekudé") or the holiday's that takes its place. */
  readonly name: string;
  /** The portions read, by number (1 is Bereshit): two for a double portion, none on a holiday. */
  readonly portions: readonly number[];
  /** From the first verse of the first aliyah to the last of the seventh (the book of the first). */
  readonly torah?: Passage;
  /** The haftará, in its parts. */
  readonly haftarah: readonly Passage[];
  /** The aliyot by their number, the maftir left out. */
  readonly aliyot: readonly { readonly number: number; readonly passage: Passage }[];
}

/** Rata Die of 1970-01-01: the calendar library counts days from 1 January of year 1. */
const epochDay = 719_163;

/** The library's date of a day of the reader's calendar, whatever the zone the code runs in. */
export function hebrewDate(date: LocalDate): HDate {
  return new HDate(dayNumber(date) + epochDay);
}

const asList = (passages: LibraryPassage | readonly LibraryPassage[] | undefined) =>
  passages === undefined ? [] : Array.isArray(passages) ? passages : [passages as LibraryPassage];

/**
 * The reading of the week `date` is in, by the Israel calendar or the diaspora's: the Sabbath's
 * portion, or the holiday reading that replaces it. Undefined only if the library has none.
 */
export function weeklyReading(
  catalog: DailyCatalog,
  date: LocalDate,
  israel: boolean,
): WeeklyReading | undefined {
  const sabbath = addDays(date, (6 - weekday(date) + 7) % 7);
  const leyning = getLeyningOnDate(hebrewDate(sabbath), israel);
  if (!leyning || !('fullkriyah' in leyning) || !leyning.fullkriyah) return undefined;
  const numbers = 'parshaNum' in leyning && leyning.parshaNum !== undefined ? leyning.parshaNum : [];
  const portions = Array.isArray(numbers) ? numbers : [numbers as number];
  const holiday = leyning.name.en.replace(/ \(on Shabbat\)$/, '');
  const name =
    portions.length > 0
      ? portions.map((n) => catalog.portionNames[n - 1] ?? String(n)).join('-')
      : (catalog.holidayNames[holiday] ?? holiday);

  const aliyot = Object.entries(leyning.fullkriyah)
    .filter(([key, aliyah]) => /^\d+$/.test(key) && aliyah)
    .map(([key, aliyah]) => ({ number: Number(key), aliyah: aliyah as LibraryPassage }))
    .sort((a, b) => a.number - b.number)
    .flatMap(({ number, aliyah }) => {
      const passage = passageOf(catalog, aliyah);
      return passage ? [{ number, passage, book: aliyah.k }] : [];
    });
  const first = aliyot[0];
  const last =
    first &&
    aliyot
      .filter((a) => a.book === first.book)
      .slice(0, 7)
      .pop();
  const torah = first && last ? { from: first.passage.from, to: last.passage.to } : undefined;
  const haftarah = asList(leyning.haft as LibraryPassage | LibraryPassage[] | undefined).flatMap((part) => {
    const passage = passageOf(catalog, part);
    return passage ? [passage] : [];
  });
  return {
    sabbath,
    name,
    portions,
    ...(torah ? { torah } : {}),
    haftarah,
    aliyot: aliyot.map(({ number, passage }) => ({ number, passage })),
  };
}
