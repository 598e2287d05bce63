import type { SpokenVerse, VerseSource } from '../verseSource';

/**
 * A book of `verses[i]` verses in chapter i + 1, each verse's words its reference
 * ("Rut 2:3"); chapters are announced as "Capítulo N".
 */
export function fakeBook(book: string, verses: readonly number[], route = `/book_${book}`): VerseSource {
  const all: SpokenVerse[] = verses.flatMap((count, c) =>
    Array.from({ length: count }, (_, v) => ({
      id: `v${c + 1}-${v + 1}`,
      chapter: c + 1,
      verse: v + 1,
      text: `${book} ${c + 1}:${v + 1}`,
    })),
  );
  const index = (id: string) => all.findIndex((verse) => verse.id === id);
  return {
    route,
    book,
    at: (id) => all[index(id)],
    first: () => all[0],
    after: (id) => (index(id) < 0 ? undefined : all[index(id) + 1]),
    before: (id) => (index(id) <= 0 ? undefined : all[index(id) - 1]),
    chapterName: (chapter) => `Capítulo ${chapter}`,
  };
}
