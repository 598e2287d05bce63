// The verses of the day and the books' chapters, read from the committed book pages, so each text
// is the one the reader finds when the verse opens.
import { assetFolder } from '../../src/config/routes';
import { bookNames } from '../../src/generated/bookNames';
import { orvalia } from '../../src/generated/books';
import { readBookPage } from './bookPage';
import { dailyVerseList } from './dailyVerseList';

export interface DailyVerseData {
  readonly file: string;
  readonly chapter: number;
  readonly verse: number;
  readonly text: string;
}

export interface DailyData {
  readonly verses: readonly DailyVerseData[];
  /** Chapters of each book, by its file. */
  readonly chapters: Readonly<Record<string, number>>;
}

/** A fixed shuffle, so neighbouring days do not read the same book: the same list on every run. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  const out = [...items];
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Reads the list's verses and every book's chapters from the pages; fails naming what is missing. */
export function readDailyData(): DailyData {
  const fileOf = new Map(bookNames.map((b) => [b.name, b.file]));
  const pages = new Map(
    orvalia.books.map((book) => [book.file, readBookPage(`${assetFolder(book.route)}/${book.file}`)]),
  );
  const verses: DailyVerseData[] = [];
  const seen = new Set<string>();
  for (const [name, list] of Object.entries(dailyVerseList)) {
    const file = fileOf.get(name);
    const page = file && pages.get(file);
    if (!file || !page) throw new Error(`${name}: no book of the catalog has this name`);
    for (const reference of list.trim().split(/\s+/)) {
      const [chapter, verse] = reference.split(':').map(Number) as [number, number];
      const found = page.verses.find((v) => v.chapter === chapter && v.verse === verse);
      if (!found || found.text === '') throw new Error(`${name} ${reference}: not in the book's page`);
      if (seen.has(`${file} ${reference}`)) throw new Error(`${name} ${reference}: listed twice`);
      seen.add(`${file} ${reference}`);
      verses.push({ file, chapter, verse, text: found.text });
    }
  }
  const chapters = Object.fromEntries([...pages].map(([file, page]) => [file, page.chapters.length]));
  return { verses: shuffled(verses, 20250101), chapters };
}

export function dailyDataModule(data: DailyData): string {
  const verses = data.verses.map((v) => `  ${JSON.stringify(v)},`).join('\n');
  return `// Written by tools/dailyVerses.ts from the committed book pages: do not edit.
import type { DailyVerse } from '../config/daily';

/** The verses of the day, in the order the days take them. */
export const dailyVerses: readonly DailyVerse[] = [
${verses}
];

/** Chapters of each book, by its file. */
export const chapterCounts: Readonly<Record<string, number>> = ${JSON.stringify(data.chapters, null, 2)};
`;
}
