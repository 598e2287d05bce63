import type { DailyCatalog, NumberingShift } from '../../config/daily';

/** A verse of this app's text. */
export interface TextPlace {
  readonly file: string;
  readonly chapter: number;
  readonly verse: number;
}

/** A passage from one verse to another of the same book. */
export interface Passage {
  readonly from: TextPlace;
  readonly to: TextPlace;
}

/** A passage as the calendar library gives it: its book, "1:1" and "6:8" in its own numbering. */
export interface LibraryPassage {
  readonly k: string;
  readonly b: string;
  readonly e: string;
}

function chapterVerse(text: string): readonly [number, number] | undefined {
  const match = /^(\d+):(\d+)$/.exec(text);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

/** The library's chapter and verse in this text's numbering. */
export function renumber(
  shifts: readonly NumberingShift[],
  book: string,
  chapter: number,
  verse: number,
): readonly [number, number] {
  const shift = shifts.find(
    (s) => s.book === book && s.chapter === chapter && verse >= s.first && verse <= s.last,
  );
  return shift ? [shift.toChapter, verse + shift.offset] : [chapter, verse];
}

/** A passage of the library in this text, or undefined where the collection has not its book. */
export function passageOf(catalog: DailyCatalog, passage: LibraryPassage): Passage | undefined {
  const file = catalog.calendarBooks[passage.k];
  const begin = chapterVerse(passage.b);
  const end = chapterVerse(passage.e);
  if (!file || !begin || !end) return undefined;
  const place = ([c, v]: readonly [number, number]) => {
    const [chapter, verse] = renumber(catalog.numbering, passage.k, c, v);
    return { file, chapter, verse };
  };
  return { from: place(begin), to: place(end) };
}
