import type { VerseIndex } from '../index/verseIndex';
import type { TypedReference } from '../reference/parseReference';
import type { FoundReference } from './protocol';

/**
 * A typed reference, checked against the text: a book the index has, a chapter it has; a verse it
 * lacks leaves the chapter ("sal 23:99" is Salmos 23). Undefined when the book or chapter is not there.
 */
export function resolveReference(index: VerseIndex, typed: TypedReference): FoundReference | undefined {
  const book = index.files.indexOf(typed.file);
  if (book < 0) return undefined;
  if (typed.chapter === undefined) return { file: typed.file };
  if (typed.chapter > index.chapters(book)) return undefined;
  if (typed.verse !== undefined && index.verseId(book, typed.chapter, typed.verse) >= 0)
    return { file: typed.file, chapter: typed.chapter, verse: typed.verse };
  return { file: typed.file, chapter: typed.chapter };
}
