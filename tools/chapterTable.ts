// Writes src/generated/chapters.ts: the chapters and verses of every book page, by its file, which
// the app keeps a stored place to. Reads the committed pages; run it after tools/bookPages.ts.
// Run: npx tsx tools/chapterTable.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { orvalia } from '../src/generated/books';
import { readBookPage } from './lib/bookPage';
import { chapterTableSource, chapterVerses } from './lib/chapterTable';
import { projectRoot } from './lib/paths';

export const chapterTablePath = join(projectRoot, 'src/generated/chapters.ts');

/** The table as the committed pages have it: each book once, by the page of the whole list. */
export function chapterTable(): string {
  return chapterTableSource(
    orvalia.books.map((book) => ({
      file: book.file,
      verses: chapterVerses(readBookPage(`downloaded_assets/${book.route.slice(1)}/${book.file}`)),
    })),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(chapterTablePath, chapterTable());
  // In the house style, so that lint leaves it as written.
  execFileSync(join(projectRoot, 'node_modules/.bin/biome'), ['format', '--write', chapterTablePath]);
  console.log(`wrote ${chapterTablePath}`);
}
