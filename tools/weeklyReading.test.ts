// The week's reading against the calendar library's own answers over a whole 19-year cycle, and
// every place it opens against the committed pages.
import { HDate, HebrewCalendar, ParshaEvent } from '@hebcal/core';
import { getLeyningOnDate } from '@hebcal/leyning';
import { describe, expect, it } from 'vitest';
import { assetFolder } from '../src/config/routes';
import { addDays, dateKey, dayNumber, fromDayNumber, parseDateKey } from '../src/daily/localDate';
import { passageLabel } from '../src/daily/portion/passageLabel';
import type { LibraryPassage, TextPlace } from '../src/daily/portion/places';
import { hebrewDate, weeklyReading } from '../src/daily/portion/weeklyReading';
import { orvalia } from '../src/generated/books';
import { dailyCatalog } from '../src/generated/daily';
import { readBookPage } from './lib/bookPage';

// Hebrew years 5785–5803: one whole cycle of leap years, every kind of year in it.
const first = parseDateKey('2024-10-03')!;
const last = parseDateKey('2043-09-30')!;
const sabbaths: string[] = [];
for (let d = dayNumber(first) + ((6 - ((dayNumber(first) + 4) % 7) + 7) % 7); d <= dayNumber(last); d += 7)
  sabbaths.push(dateKey(fromDayNumber(d)));

/** The library's Sabbath portions of the cycle, by date, as its calendar lists them. */
function libraryPortions(israel: boolean): Map<string, readonly number[]> {
  const events = HebrewCalendar.calendar({
    start: hebrewDate(first),
    end: hebrewDate(last),
    sedrot: true,
    noHolidays: true,
    il: israel,
  });
  const map = new Map<string, readonly number[]>();
  for (const event of events) {
    if (!(event instanceof ParshaEvent)) continue;
    const greg = event.getDate().greg();
    const key = dateKey({ year: greg.getFullYear(), month: greg.getMonth() + 1, day: greg.getDate() });
    map.set(key, event.p.num === 0 ? [] : ([] as number[]).concat(event.p.num));
  }
  return map;
}

/** The holidays the library's calendar keeps on each Sabbath of the cycle, by date. */
function libraryHolidays(israel: boolean): Map<string, readonly string[]> {
  const events = HebrewCalendar.calendar({ start: hebrewDate(first), end: hebrewDate(last), il: israel });
  const map = new Map<string, string[]>();
  for (const event of events) {
    const greg = event.getDate().greg();
    if (greg.getDay() !== 6) continue;
    const key = dateKey({ year: greg.getFullYear(), month: greg.getMonth() + 1, day: greg.getDate() });
    map.set(key, [...(map.get(key) ?? []), event.getDesc()]);
  }
  return map;
}

/** The reading a holiday of the calendar puts in the portion's place, as this app names it. */
const holidayReadings = (israel: boolean): readonly (readonly [RegExp, string])[] => [
  [/^Rosh Hashana \d+$/, 'Rosh Hashaná'],
  [/^Yom Kippur$/, 'Yom Kipur'],
  [/^Sukkot I$/, 'Sucot'],
  [/^Sukkot [IV]+ \(CH''M\)$/, 'Shabat Jol HaMoed Sucot'],
  // In Israel the eighth day is also the Torah's rejoicing.
  [/^Shmini Atzeret$/, israel ? 'Sheminí Atzéret – Simjat Torá' : 'Sheminí Atzéret'],
  [/^Pesach I$/, 'Pésaj'],
  [/^Pesach [IV]+ \(CH''M\)$/, 'Shabat Jol HaMoed Pésaj'],
  [/^Pesach VII$/, 'Pésaj, séptimo día'],
  [/^Pesach VIII$/, 'Pésaj, octavo día'],
  [/^Shavuot II$/, 'Shavuot, segundo día'],
];

const pages = new Map(
  orvalia.books.map((b) => [b.file, readBookPage(`${assetFolder(b.route)}/${b.file}`).verses]),
);
const indexOf = (p: TextPlace) =>
  pages.get(p.file)?.findIndex((v) => v.chapter === p.chapter && v.verse === p.verse) ?? -1;
/**
 * Verses of the library the text numbers as more or fewer: it joins three to a neighbour (none of
 * its own) and gives the four commandments of one its four.
 */
const counted: Readonly<Record<string, number>> = {
  'Numbers 12:16': 0,
  'Numbers 25:19': 0,
  'Numbers 30:1': 0,
  'Deuteronomy 5:17': 4,
};
const at = (text: string) => text.split(':').map(Number) as [number, number];
const before = ([c1, v1]: [number, number], [c2, v2]: [number, number]) => c1 < c2 || (c1 === c2 && v1 <= v2);
/** How many more verses the text has than the library in a passage. */
function extraIn(passage: LibraryPassage): number {
  let extra = 0;
  for (const [place, count] of Object.entries(counted)) {
    const [book, cv] = [place.slice(0, place.lastIndexOf(' ')), at(place.slice(place.lastIndexOf(' ') + 1))];
    if (book === passage.k && before(at(passage.b), cv) && before(cv, at(passage.e))) extra += count - 1;
  }
  return extra;
}
const bookName = (file: string) => dailyCatalog.books.find((b) => b.file === file)?.name ?? file;

describe.each([
  ['the diaspora', false],
  ['Israel', true],
])('the week’s reading in %s', (_, israel) => {
  const portions = libraryPortions(israel);
  const readings = sabbaths.map((key) => ({
    key,
    reading: weeklyReading(dailyCatalog, parseDateKey(key)!, israel),
  }));

  it('is the library’s portion of each Sabbath, or a named holiday where it lists none', () => {
    const holidayNames = new Set(Object.values(dailyCatalog.holidayNames));
    for (const { key, reading } of readings) {
      const expected = portions.get(key) ?? [];
      expect({ key, portions: reading?.portions }).toEqual({ key, portions: expected });
      if (expected.length === 0) expect(holidayNames, key).toContain(reading?.name);
      else expect(reading?.name).toBe(expected.map((n) => dailyCatalog.portionNames[n - 1]).join('-'));
    }
    // every portion of the 54 comes, and each double one
    const read = new Set(readings.flatMap(({ reading }) => reading?.portions ?? []));
    // all but the last, read on a holiday
    expect(read.size).toBe(53);
    const doubles = new Set(
      readings.filter(({ reading }) => reading?.portions.length === 2).map((r) => r.reading?.name),
    );
    expect(doubles).toContain('Vayakhel-Pekudé');
    expect(doubles).toContain('Nitzavim-Vayélej');
  });

  it('puts in the place of the portion the reading of the holiday the library’s calendar keeps that Sabbath', () => {
    const holidays = libraryHolidays(israel);
    const named = new Set<string>();
    for (const { key, reading } of readings) {
      if ((portions.get(key) ?? []).length > 0) continue;
      const expected = (holidays.get(key) ?? []).flatMap((desc) =>
        holidayReadings(israel).flatMap(([pattern, name]) => (pattern.test(desc) ? [name] : [])),
      );
      expect({ key, name: reading?.name }).toEqual({ key, name: expected[0] });
      expect(expected, key).toHaveLength(1);
      named.add(expected[0] as string);
    }
    // the cycle brings every holiday that can fall on a Sabbath, in its calendar
    expect(named.size).toBe(israel ? 8 : 10);
  });

  it('is the same all week, every day answering with its coming Sabbath', () => {
    for (const { key, reading } of readings.slice(0, 60)) {
      for (let back = 1; back < 7; back += 1) {
        const day = addDays(parseDateKey(key)!, -back);
        expect(weeklyReading(dailyCatalog, day, israel)).toEqual(reading);
      }
    }
  });

  it('opens every range at a verse of its page, each aliyah as many verses long as the library counts', () => {
    const mismatches: string[] = [];
    for (const { key, reading } of readings) {
      if (!reading) throw new Error(`${key}: no reading`);
      expect(reading.aliyot.map((a) => a.number).slice(0, 7)).toEqual([1, 2, 3, 4, 5, 6, 7]);
      const leyning = getLeyningOnDate(new HDate(hebrewDate(parseDateKey(key)!)), israel);
      const counts = leyning && 'fullkriyah' in leyning ? leyning.fullkriyah : {};
      for (const { number, passage } of reading.aliyot) {
        const [from, to] = [indexOf(passage.from), indexOf(passage.to)];
        expect(from, `${key} aliyah ${number}`).toBeGreaterThanOrEqual(0);
        expect(to, `${key} aliyah ${number}`).toBeGreaterThanOrEqual(from);
        const library = (counts as Record<string, LibraryPassage & { v?: number }>)[String(number)];
        if (library?.v !== undefined && to - from + 1 !== library.v + extraIn(library))
          mismatches.push(
            `${passageLabel([passage], bookName)} (${library.k} ${library.b}-${library.e}): ${to - from + 1} / ${library.v}`,
          );
      }
      for (const passage of [...(reading.torah ? [reading.torah] : []), ...reading.haftarah]) {
        expect(indexOf(passage.from), `${key} ${passageLabel([passage], bookName)}`).toBeGreaterThanOrEqual(
          0,
        );
        expect(indexOf(passage.to), `${key} ${passageLabel([passage], bookName)}`).toBeGreaterThanOrEqual(
          indexOf(passage.from),
        );
      }
    }
    expect([...new Set(mismatches)]).toEqual([]);
  });
});

describe('the two calendars', () => {
  it('part where the diaspora keeps a second holiday day on a Sabbath, and meet again', () => {
    const diaspora = weeklyReading(dailyCatalog, parseDateKey('2019-04-27')!, false);
    const israel = weeklyReading(dailyCatalog, parseDateKey('2019-04-27')!, true);
    expect(diaspora?.name).toBe('Pésaj, octavo día');
    expect(diaspora && passageLabel(diaspora.haftarah, bookName)).toBe('Isaías 10:32 – 12:6');
    expect(israel?.name).toBe('Ajarei Mot');
    expect(israel?.torah && passageLabel([israel.torah], bookName)).toBe('Levítico 16:1 – 18:30');
    const differ = sabbaths.filter(
      (key) =>
        weeklyReading(dailyCatalog, parseDateKey(key)!, false)?.name !==
        weeklyReading(dailyCatalog, parseDateKey(key)!, true)?.name,
    );
    // a few runs of weeks in the cycle, never most of a year
    expect(differ.length).toBeGreaterThan(10);
    expect(differ.length).toBeLessThan(sabbaths.length / 4);
  });

  it('names the first portion with its range as a reader writes it', () => {
    const reading = weeklyReading(dailyCatalog, parseDateKey('2024-10-21')!, false);
    expect(reading?.name).toBe('Bereshit');
    expect(dateKey(reading!.sabbath)).toBe('2024-10-26');
    expect(reading?.torah && passageLabel([reading.torah], bookName)).toBe('Génesis 1:1 – 6:8');
  });
});
