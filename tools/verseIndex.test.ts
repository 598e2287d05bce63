// The committed verse index agrees with the book pages, and the builder writes what the search reads.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetFolder } from '../src/config/routes';
import { bookSections } from '../src/generated/books';
import { verseSearchCatalog } from '../src/generated/verseSearch';
import { VerseSearch } from '../src/screens/verseSearch/engine/search';
import { buildVerseIndex } from '../src/screens/verseSearch/index/buildIndex';
import type { VerseIndexFile } from '../src/screens/verseSearch/index/format';
import { VerseIndex } from '../src/screens/verseSearch/index/verseIndex';
import { readBookPage } from './lib/bookPage';
import { publicPath } from './lib/paths';

describe('building the verse index', () => {
  it('numbers the verses in order, keeps gaps in the numbering and lists each verse once per word', () => {
    const file = buildVerseIndex([
      {
        file: 'Job.html',
        chapters: [
          { number: 1, verses: [{ verse: 1, text: 'Luz, luz y LUZ.' }] },
          {
            number: 2,
            verses: [
              { verse: 1, text: 'Tinieblas.' },
              { verse: 3, text: 'Luz.' },
            ],
          },
        ],
      },
    ]);
    expect(file.books).toEqual([{ file: 'Job.html', chapters: [1, [1, 3]] }]);
    expect(file.words).toEqual(['luz', 'tinieblas', 'y']);
    const index = new VerseIndex(file);
    expect([...index.postings(index.wordId('luz'))]).toEqual([0, 2]);
    expect(index.verseId(0, 2, 3)).toBe(2);
  });

  it('refuses chapters that do not run 1…n', () => {
    expect(() =>
      buildVerseIndex([{ file: 'Job.html', chapters: [{ number: 2, verses: [{ verse: 1, text: 'x' }] }] }]),
    ).toThrow(/Job.html: chapter 2/);
  });
});

describe('the committed verse index', () => {
  const file = JSON.parse(readFileSync(publicPath('search/verses.json'), 'utf8')) as VerseIndexFile;
  const index = new VerseIndex(file);

  it('holds the 39 books in the order of the whole list, with every verse', () => {
    expect(index.files).toEqual(verseSearchCatalog.books.map((b) => b.file));
    expect(index.count).toBe(23_129);
  });

  // Words the module's markup had run together ("siempreessu", "allítambiénbdelio") are found.
  it.each([
    [
      'siempre es su misericordia',
      [
        ...Array.from({ length: 26 }, (_, i) => `Salmos 136:${i + 1}`),
        'Salmos 106:1',
        'Salmos 107:1',
        'Salmos 118:1',
        'Salmos 118:4',
      ],
    ],
    ['bdelio', ['genesis 2:12', 'Numeros 11:7']],
    ['mes quinto', ['Ezequiel 20:1']],
  ])('finds %s in the verses that have it', (query, verses) => {
    const engine = new VerseSearch(index, new Uint8Array(index.files.length), 0);
    const ranked = engine.search(query);
    const found = [...ranked.order.slice(0, ranked.complete)].map(
      (id) =>
        `${index.files[index.bookOf[id]!]!.replace('.html', '')} ${index.chapterOf[id]}:${index.verseOf[id]}`,
    );
    expect(found).toEqual(expect.arrayContaining(verses));
  });

  // Every page of a book (a book can stand in two lists, each with its own page) has every verse of
  // the index with its id, in its chapter, with the same text, as a browser reads the page.
  const pages = bookSections.flatMap((s) => s.books);
  it.each(pages.map((p) => [p.title, p] as const))(
    '%s has every verse of its book, with its id',
    (_, page) => {
      const contents = readBookPage(`${assetFolder(page.route)}/${page.file}`);
      const byId = new Map(contents.verses.map((v) => [v.id, v]));
      const book = index.files.indexOf(page.file);
      let verses = 0;
      for (let id = 0; id < index.count; id++) {
        if (index.bookOf[id] !== book) continue;
        verses++;
        const [chapter, verse] = [index.chapterOf[id]!, index.verseOf[id]!];
        const shown = byId.get(`v${chapter}-${verse}`);
        expect(shown, `${page.file} ${chapter}:${verse}`).toMatchObject({
          chapter,
          verse,
          text: index.text[id],
        });
      }
      expect(contents.verses).toHaveLength(verses);
    },
  );
});
