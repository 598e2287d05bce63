import type { BookPageContents } from './bookPage';

/** The verses of each chapter of a book page, in chapter order: what the app keeps places to. */
export function chapterVerses(page: BookPageContents): number[] {
  return page.chapters.map(
    (chapter) => page.verses.filter((verse) => verse.chapter === chapter.number).length,
  );
}

/** The generated module: each book's file with the verses of its chapters. */
export function chapterTableSource(books: readonly { file: string; verses: readonly number[] }[]): string {
  const rows = books.map((book) => `  '${book.file}': [${book.verses.join(', ')}],`);
  return [
    '// Written by tools/chapterTable.ts from the committed book pages; do not edit.',
    '// For each book file, the number of verses of each of its chapters, from the first.',
    '',
    'export const chapterVerses: Readonly<Record<string, readonly number[]>> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}
