// Writes the index of the verse search, from the same text as the book pages.
// Run: npx tsx tools/verseIndex.ts   (needs diatheke, sword-text-sparv, hunspell, hunspell-es)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bookNames } from '../src/generated/bookNames';
import { buildVerseIndex } from '../src/screens/verseSearch/index/buildIndex';
import { BatchedDictionary } from './lib/dictionary';
import { moduleBookNames } from './lib/moduleBooks';
import { publicPath } from './lib/paths';
import { readBook } from './lib/sword';

export const verseIndexAsset = 'search/verses.json';

function main(): void {
  const dictionary = new BatchedDictionary();
  const books = bookNames.map(({ file }) => {
    const name = moduleBookNames[file];
    if (!name) throw new Error(`${file}: no book of the module is known for this file`);
    return { file, chapters: readBook(name, dictionary) };
  });
  const index = buildVerseIndex(books);
  const json = JSON.stringify(index);
  const path = publicPath(verseIndexAsset);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, json);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `Wrote ${verseIndexAsset}: ${index.text.length} verses, ${index.words.length} words, ` +
      `${kb(json.length)} (${kb(gzipSync(json, { level: 9 }).length)} gzip).`,
  );
}

try {
  main();
} catch (error) {
  console.error(`verseIndex: ${(error as Error).message}`);
  process.exit(1);
}
