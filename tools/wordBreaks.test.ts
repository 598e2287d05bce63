// The committed book pages have a blank wherever a tag of the module's markup stands between two
// words with none ("para siempre</w>es<w>su": "siempre es su", never "siempreessu"), and none where
// the tag cuts one word ("díjo</w>le": "díjole"). Reads the module (diatheke) and the dictionary
// (hunspell), like the tools that write the pages.
import { describe, expect, it } from 'vitest';
import { assetFolder } from '../src/config/routes';
import { bookSections } from '../src/generated/books';
import { readBookPage } from './lib/bookPage';
import { BatchedDictionary } from './lib/dictionary';
import { moduleBookNames } from './lib/moduleBooks';
import { diatheke, moduleVerses, spacedAtTags, wordsCutByTags } from './lib/sword';

const dictionary = new BatchedDictionary();
const books = new Map<string, ReturnType<typeof moduleVerses>>();
/** A book of the module; a book that stands in two lists is read once. */
function moduleBook(file: string) {
  const name = moduleBookNames[file]!;
  let verses = books.get(name);
  if (!verses) {
    verses = moduleVerses(diatheke(name), name);
    books.set(name, verses);
  }
  return verses;
}
const wholeWords = (words: string) => new RegExp(`(?<!\\p{L})${words}(?!\\p{L})`, 'u');

describe('the words of the committed book pages', () => {
  const pages = bookSections.flatMap((section) => section.books);
  it.each(pages.map((page) => [page.title, page] as const))(
    '%s writes each word cut by a tag of the module as the dictionary reads it',
    (_, page) => {
      const cut = moduleBook(page.file).flatMap(({ chapter, verse, markup }) =>
        wordsCutByTags(markup).map((runs) => ({ id: `v${chapter}-${verse}`, runs })),
      );
      const expected = dictionary.settle(() =>
        cut.map(({ id, runs }) => ({ id, glued: runs.join(''), written: spacedAtTags(runs, dictionary) })),
      );
      const shown = new Map(
        readBookPage(`${assetFolder(page.route)}/${page.file}`).verses.map((v) => [v.id, v.text]),
      );
      const wrong = expected.filter(({ id, written }) => !wholeWords(written).test(shown.get(id) ?? ''));
      expect(wrong.map(({ id, glued, written }) => `${id}: "${glued}" where "${written}" is meant`)).toEqual(
        [],
      );
    },
    20_000,
  );
});
