import { type VerseIndexFile, verseIndexFormat } from './format';
import { decodePostings } from './postings';

/**
 * The verse index, loaded: where each verse stands (book, chapter, verse), its text, and the
 * vocabulary with its postings, decoded the first time a word is looked up. The file is checked
 * whole before use: a file of another format or with lists that do not agree is refused.
 */
export class VerseIndex {
  readonly count: number;
  readonly files: readonly string[];
  /** Book (its place in `files`), chapter and verse number of each verse. */
  readonly bookOf: Uint8Array;
  readonly chapterOf: Uint16Array;
  readonly verseOf: Uint16Array;
  readonly text: readonly string[];
  readonly words: readonly string[];
  private readonly encoded: readonly string[];
  private readonly decoded: (Uint32Array | undefined)[];
  /** The first verse of each chapter of each book. */
  private readonly chapterStarts: readonly (readonly number[])[];

  constructor(file: VerseIndexFile) {
    if (file?.format !== verseIndexFormat)
      throw new Error(`verse index: format ${file?.format}, not ${verseIndexFormat}`);
    if (![file.books, file.text, file.words, file.postings].every(Array.isArray))
      throw new Error('verse index: a list is missing');
    const { books, text, words, postings } = file;
    if (words.length !== postings.length) throw new Error('verse index: words and postings differ in length');
    this.count = text.length;
    this.bookOf = new Uint8Array(this.count);
    this.chapterOf = new Uint16Array(this.count);
    this.verseOf = new Uint16Array(this.count);
    let id = 0;
    this.chapterStarts = books.map((book, b) =>
      book.chapters.map((chapter, c) => {
        const start = id;
        const numbers =
          typeof chapter === 'number' ? Array.from({ length: chapter }, (_, i) => i + 1) : chapter;
        for (const verse of numbers) {
          if (id >= this.count) throw new Error('verse index: more verses than texts');
          this.bookOf[id] = b;
          this.chapterOf[id] = c + 1;
          this.verseOf[id] = verse;
          id++;
        }
        return start;
      }),
    );
    if (id !== this.count) throw new Error('verse index: more texts than verses');
    this.files = books.map((b) => b.file);
    this.text = text;
    this.words = words;
    this.encoded = postings;
    this.decoded = new Array(words.length);
  }

  /** The verses holding word `w` (its place in `words`), ascending. */
  postings(w: number): Uint32Array {
    let list = this.decoded[w];
    if (!list) {
      list = decodePostings(this.encoded[w]!);
      this.decoded[w] = list;
    }
    return list;
  }

  /** The places in `words` of the words starting with `prefix`: [from, to). */
  prefixRange(prefix: string): readonly [number, number] {
    const from = this.lowerBound(prefix);
    const to = this.lowerBound(`${prefix}\uffff`);
    return [from, to];
  }

  /** The place of a word in `words`, or -1. */
  wordId(word: string): number {
    const at = this.lowerBound(word);
    return this.words[at] === word ? at : -1;
  }

  /** The number of chapters of a book. */
  chapters(book: number): number {
    return this.chapterStarts[book]?.length ?? 0;
  }

  /** The verse with that book, chapter and verse number, or -1. */
  verseId(book: number, chapter: number, verse: number): number {
    const starts = this.chapterStarts[book];
    const start = starts?.[chapter - 1];
    if (start === undefined) return -1;
    const end = starts![chapter] ?? this.nextBookStart(book);
    for (let id = start; id < end; id++) if (this.verseOf[id] === verse) return id;
    return -1;
  }

  private nextBookStart(book: number): number {
    for (let b = book + 1; b < this.chapterStarts.length; b++) {
      const start = this.chapterStarts[b]![0];
      if (start !== undefined) return start;
    }
    return this.count;
  }

  private lowerBound(key: string): number {
    let low = 0;
    let high = this.words.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.words[mid]! < key) low = mid + 1;
      else high = mid;
    }
    return low;
  }
}
