// Writes one HTML page per book page of the catalog, from the Reina-Valera 1909 text.
// Run: npx tsx tools/bookPages.ts   (needs diatheke, sword-text-sparv, hunspell, hunspell-es)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { assetFolder } from '../src/config/routes';
import { bookSections } from '../src/generated/books';
import { bookPageHtml } from './lib/bookHtml';
import { BatchedDictionary } from './lib/dictionary';
import { moduleBookNames } from './lib/moduleBooks';
import { publicPath } from './lib/paths';
import { type Chapter, readBook } from './lib/sword';

function main(): void {
  const dictionary = new BatchedDictionary();
  const texts = new Map<string, Chapter[]>();
  const chaptersOf = (file: string): Chapter[] => {
    const name = moduleBookNames[file];
    if (!name) throw new Error(`${file}: no book of the module is known for this file`);
    let chapters = texts.get(name);
    if (!chapters) {
      chapters = readBook(name, dictionary);
      texts.set(name, chapters);
    }
    return chapters;
  };

  let written = 0;
  for (const section of bookSections) {
    section.books.forEach((book, i) => {
      const html = bookPageHtml({
        title: book.title,
        chapters: chaptersOf(book.file),
        chapterLabel: book.file === 'Salmos.html' ? 'Salmo' : 'Capítulo',
        previous: section.books[i - 1],
        next: section.books[i + 1],
      });
      const path = publicPath(`${assetFolder(book.route)}/${book.file}`);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, html);
      written++;
    });
  }
  console.log(`Wrote ${written} book pages from ${texts.size} books.`);
}

try {
  main();
} catch (error) {
  console.error(`bookPages: ${(error as Error).message}`);
  process.exit(1);
}
