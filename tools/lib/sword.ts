import { execFileSync } from 'node:child_process';
import { swordModule } from './moduleBooks';

export interface Verse {
  readonly chapter: number;
  readonly verse: number;
  readonly text: string;
}

export interface Chapter {
  readonly number: number;
  readonly verses: readonly Verse[];
}

const entities: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The plain words of one verse of OSIS markup: tags dropped, entities decoded, blanks collapsed. */
export function plainText(osis: string): string {
  return osis
    .replace(/<note\b[^>]*>[\s\S]*?<\/note>/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => entities[name]!)
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Parses diatheke's OSIS output for one book: one "<book> <chapter>:<verse>: <markup>" line per
 * verse, then the module's name in brackets. A line of any other shape, or a verse of another
 * book, is an error: a changed output format must not turn into a quietly wrong page.
 */
export function parseBook(output: string, bookName: string): Verse[] {
  const verses: Verse[] = [];
  const line = /^(.+?) (\d+):(\d+): ?(.*)$/;
  for (const raw of output.split('\n')) {
    if (raw.trim() === '' || raw.trim() === `(${swordModule})`) continue;
    const match = line.exec(raw);
    if (!match) throw new Error(`${bookName}: unexpected line in the module's output: ${raw.slice(0, 80)}`);
    const [, book, chapter, verse, markup] = match;
    if (book !== bookName) throw new Error(`${bookName}: the module answered with a verse of ${book}`);
    verses.push({ chapter: Number(chapter), verse: Number(verse), text: plainText(markup!) });
  }
  return verses;
}

/**
 * Verses grouped by chapter, in order. The module keeps a standard verse grid, so a few verse
 * numbers have no text where this translation numbers differently (Job 40:20–24): those are left out.
 */
export function chaptersOf(verses: readonly Verse[]): Chapter[] {
  const chapters: { number: number; verses: Verse[] }[] = [];
  for (const verse of verses) {
    if (verse.text === '') continue;
    let chapter = chapters.at(-1);
    if (chapter?.number !== verse.chapter) {
      chapter = { number: verse.chapter, verses: [] };
      chapters.push(chapter);
    }
    chapter.verses.push(verse);
  }
  return chapters;
}

/** Runs diatheke for a whole book or a reference ("Psalms 23:1"). */
export function diatheke(key: string): string {
  try {
    return execFileSync('diatheke', ['-b', swordModule, '-f', 'OSIS', '-k', key], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      throw new Error('diatheke is not installed: apt-get install diatheke sword-text-sparv');
    throw error;
  }
}

/** The chapters of one book of the module; fails when the module lacks the book or it is empty. */
export function readBook(bookName: string, run: (key: string) => string = diatheke): Chapter[] {
  const chapters = chaptersOf(parseBook(run(bookName), bookName));
  if (chapters.length === 0)
    throw new Error(`${bookName}: no text in module ${swordModule} (is sword-text-sparv installed?)`);
  return chapters;
}
