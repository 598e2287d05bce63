// Writes the "Versiculos" pages: one highlighted verse over its card picture, with a link to its book
// that opens it at the verse.
// Run: npx tsx tools/versePages.ts   (needs diatheke, sword-text-sparv, hunspell, hunspell-es)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { assetFolder } from '../src/config/routes';
import { orvalia } from '../src/generated/books';
import { customPageTitle } from '../src/generated/customPages';
import { BatchedDictionary } from './lib/dictionary';
import { quotationText, versePages } from './lib/highlightedVerses';
import { moduleBookNames } from './lib/moduleBooks';
import { publicPath } from './lib/paths';
import { diatheke, parseBook, type Verse } from './lib/sword';
import { versePageHtml } from './lib/verseHtml';

const dictionary = new BatchedDictionary();

function readVerse(moduleKey: string, bookFile: string): Verse {
  const bookName = moduleBookNames[bookFile];
  if (!bookName) throw new Error(`${bookFile}: no book of the module is known for this file`);
  const output = diatheke(moduleKey);
  const verses = dictionary
    .settle(() => parseBook(output, bookName, dictionary))
    .filter((v) => v.text !== '');
  if (verses.length !== 1)
    throw new Error(`${moduleKey}: expected one verse, the module gave ${verses.length}`);
  return verses[0]!;
}

function main(): void {
  for (const page of versePages()) {
    // The whole list holds every book once: the verse opens the book there.
    const book = orvalia.books.find((b) => b.file === page.verse.bookFile);
    if (!book) throw new Error(`${page.verse.reference}: no book page with file ${page.verse.bookFile}`);
    const verse = readVerse(page.verse.moduleKey, page.verse.bookFile);
    const html = versePageHtml({
      title: customPageTitle,
      text: quotationText(verse.text),
      reference: page.verse.reference,
      picture: page.cardImage,
      backdrop: page.verse.colours[1],
      book,
      chapter: verse.chapter,
      verse: verse.verse,
    });
    const path = publicPath(`${assetFolder(page.route)}/index.html`);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, html);
  }
  console.log(`Wrote ${versePages().length} verse pages.`);
}

try {
  main();
} catch (error) {
  console.error(`versePages: ${(error as Error).message}`);
  process.exit(1);
}
