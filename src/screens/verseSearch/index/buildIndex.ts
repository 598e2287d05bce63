import { foldedWords } from '../text/fold';
import { type VerseIndexFile, verseIndexFormat } from './format';
import { encodePostings } from './postings';

export interface SourceBook {
  readonly file: string;
  readonly chapters: readonly {
    readonly number: number;
    readonly verses: readonly { readonly verse: number; readonly text: string }[];
  }[];
}

const isOneToCount = (numbers: readonly number[]) => numbers.every((n, i) => n === i + 1);

/** The index of every verse of the books, in the order given. Chapters must run 1…n. */
export function buildVerseIndex(books: readonly SourceBook[]): VerseIndexFile {
  const text: string[] = [];
  const postingsOf = new Map<string, number[]>();
  const indexed = books.map((book) => {
    book.chapters.forEach((chapter, i) => {
      if (chapter.number !== i + 1)
        throw new Error(`${book.file}: chapter ${chapter.number} where ${i + 1} was expected`);
    });
    return {
      file: book.file,
      chapters: book.chapters.map((chapter) => {
        for (const verse of chapter.verses) {
          const id = text.push(verse.text) - 1;
          for (const word of new Set(foldedWords(verse.text))) {
            const list = postingsOf.get(word);
            if (list) list.push(id);
            else postingsOf.set(word, [id]);
          }
        }
        const numbers = chapter.verses.map((v) => v.verse);
        return isOneToCount(numbers) ? numbers.length : numbers;
      }),
    };
  });
  const words = [...postingsOf.keys()].sort();
  return {
    format: verseIndexFormat,
    books: indexed,
    text,
    words,
    postings: words.map((word) => encodePostings(postingsOf.get(word)!)),
  };
}
