/**
 * The verse index as shipped (`search/verses.json`, written by tools/verseIndex.ts). Verses are
 * numbered 0… in the order of the books, chapters and verses; `text` and the postings use those
 * numbers.
 */
export interface VerseIndexFile {
  readonly format: 1;
  readonly books: readonly IndexedBook[];
  /** The text of every verse, in order. */
  readonly text: readonly string[];
  /** Every folded word of the text, sorted. */
  readonly words: readonly string[];
  /** For each word, the verses holding it (see postings.ts). */
  readonly postings: readonly string[];
}

export interface IndexedBook {
  /** The book's file in the catalog. */
  readonly file: string;
  /** Chapters 1…n; each is its number of verses when they are 1…count, else the verse numbers. */
  readonly chapters: readonly (number | readonly number[])[];
}

export const verseIndexFormat = 1;
