import type { VerseIndex } from '../index/verseIndex';
import type { TypedReference } from '../reference/parseReference';
import { foldedWords } from '../text/fold';
import type { FoundReference } from './protocol';

/**
 * A typed reference, checked against the text: a book the index has and a chapter it has is a
 * place; a verse it lacks leaves the chapter ("sal 23:99" is Salmos 23); a chapter past the book's
 * last is said as such. A book of the Bible that is not in the collection is said as such too, but
 * named alone ("hechos", "sabiduría") only when the text lacks the word: then it is a word searched
 * for, not a book asked for. Undefined when the query is no reference the reader should be told of.
 */
export function resolveReference(
  index: VerseIndex,
  typed: TypedReference,
  query: string,
): FoundReference | undefined {
  if (typed.elsewhere !== undefined) {
    const named = foldedWords(query).filter((w) => !/^\d+$/.test(w));
    if (typed.chapter === undefined && named.every((w) => index.wordId(w) >= 0)) return undefined;
    return { type: 'elsewhere', name: typed.elsewhere };
  }
  const book = index.files.indexOf(typed.file);
  if (book < 0) return undefined;
  if (typed.chapter === undefined) return { type: 'place', file: typed.file };
  const chapters = index.chapters(book);
  if (typed.chapter > chapters) return { type: 'pastEnd', file: typed.file, chapters };
  if (typed.verse !== undefined && index.verseId(book, typed.chapter, typed.verse) >= 0)
    return { type: 'place', file: typed.file, chapter: typed.chapter, verse: typed.verse };
  return { type: 'place', file: typed.file, chapter: typed.chapter };
}
