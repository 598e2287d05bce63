import { execFileSync } from 'node:child_process';
import type { BatchedDictionary, Lexicon } from './dictionary';
import { swordModule } from './moduleBooks';
import { joinsAsOneWord } from './wordJoin';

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

/** One verse as the module gives it, before its markup is read. */
export interface ModuleVerse {
  readonly chapter: number;
  readonly verse: number;
  readonly markup: string;
}

// Where a tag stood, until it is known whether a blank belongs there (a private-use character, in
// no text).
const tagMark = '\uE000';
const cutByTags = /\p{L}+(?:\uE000+\p{L}+)+/gu;

const marked = (osis: string) =>
  osis
    .replace(/<note\b[^>]*>[\s\S]*?<\/note>/g, '')
    .replace(/<[^>]*>/g, tagMark)
    .replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => entities[name]!);

/**
 * The runs of letters that tags cut with no blank between them, one list per such place
 * ("para siempre</w>es<w>su": siempre, es, su).
 */
export function wordsCutByTags(osis: string): string[][] {
  return [...marked(osis).matchAll(cutByTags)].map(([letters]) => letters.split(/\uE000+/));
}

/** Runs of letters cut by tags, written with a blank wherever two runs are separate words. */
export function spacedAtTags(runs: readonly string[], lexicon: Lexicon): string {
  const [first, ...rest] = runs;
  let text = first!;
  let word = first!;
  for (const run of rest) {
    if (joinsAsOneWord(word, run, lexicon)) word += run;
    else {
      text += ' ';
      word = run;
    }
    text += run;
  }
  return text;
}

/**
 * The plain words of one verse of OSIS markup: tags dropped, entities decoded, blanks collapsed.
 * A tag between two letters leaves a blank when the dictionary says the letters on each side
 * belong to separate words (`tools/lib/wordJoin.ts`): the markup often leaves out that blank.
 */
export function plainText(osis: string, lexicon: Lexicon): string {
  return marked(osis)
    .replace(cutByTags, (letters) => spacedAtTags(letters.split(/\uE000+/), lexicon))
    .replaceAll(tagMark, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Parses diatheke's OSIS output for one book: one "<book> <chapter>:<verse>: <markup>" line per
 * verse, then the module's name in brackets. A line of any other shape, or a verse of another
 * book, is an error: a changed output format must not turn into a quietly wrong page.
 */
export function moduleVerses(output: string, bookName: string): ModuleVerse[] {
  const verses: ModuleVerse[] = [];
  const line = /^(.+?) (\d+):(\d+): ?(.*)$/;
  for (const raw of output.split('\n')) {
    if (raw.trim() === '' || raw.trim() === `(${swordModule})`) continue;
    const match = line.exec(raw);
    if (!match) throw new Error(`${bookName}: unexpected line in the module's output: ${raw.slice(0, 80)}`);
    const [, book, chapter, verse, markup] = match;
    if (book !== bookName) throw new Error(`${bookName}: the module answered with a verse of ${book}`);
    verses.push({ chapter: Number(chapter), verse: Number(verse), markup: markup! });
  }
  return verses;
}

/** The verses of diatheke's output for one book, as plain text. */
export function parseBook(output: string, bookName: string, lexicon: Lexicon): Verse[] {
  return moduleVerses(output, bookName).map(({ chapter, verse, markup }) => ({
    chapter,
    verse,
    text: plainText(markup, lexicon),
  }));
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

/**
 * The chapters of one book of the module; fails when the module lacks the book or it is empty.
 * The dictionary is asked in rounds (`BatchedDictionary.settle`), the module only once.
 */
export function readBook(
  bookName: string,
  dictionary: BatchedDictionary,
  run: (key: string) => string = diatheke,
): Chapter[] {
  const output = run(bookName);
  const chapters = dictionary.settle(() => chaptersOf(parseBook(output, bookName, dictionary)));
  if (chapters.length === 0)
    throw new Error(`${bookName}: no text in module ${swordModule} (is sword-text-sparv installed?)`);
  return chapters;
}
