import { describe, expect, it } from 'vitest';
import { pageRoute } from '../screens/verseSearch/places';
import { fold } from '../screens/verseSearch/text/fold';
import { bookSections } from './books';
import { verseSearchCatalog } from './verseSearch';

const { books, otherBooks, numbers, groups } = verseSearchCatalog;

describe("the verse search's catalog", () => {
  it('puts every book in one group of the Tanaj, whatever the sections hold', () => {
    expect(groups.map((g) => g.label)).toEqual(['Torah', 'Neviím', 'Ketuvim']);
    for (const { file } of books)
      expect(
        groups.filter((g) => g.books.includes(file)).map((g) => g.label),
        file,
      ).toHaveLength(1);
    expect(groups.flatMap((g) => g.books).sort()).toEqual(books.map((b) => b.file).sort());
    expect(groups.map((g) => g.books.length)).toEqual([5, 21, 13]);
  });

  it("takes a group's pages from one of the catalog's sections, and every book's from the whole list", () => {
    for (const { section } of groups) if (section) expect(bookSections).toContain(section);
    for (const { file } of books) expect(pageRoute(verseSearchCatalog, file, 0), file).toBeDefined();
  });

  it('names the books as readers type them: folded aliases, no name on both lists', () => {
    const key = (text: string) => fold(text).replace(/[\s.]+/g, '');
    const all = [...books, ...otherBooks];
    for (const book of all) for (const alias of book.aliases) expect(alias, book.name).toBe(key(alias));
    for (const word of [...numbers.afterDigit, ...Object.keys(numbers.words), ...numbers.between])
      expect(word).toBe(fold(word));
    const here = new Set(books.flatMap((b) => [key(b.name), ...b.aliases]));
    for (const book of otherBooks)
      for (const name of [key(book.name), ...book.aliases]) expect(here.has(name), name).toBe(false);
  });
});
