import { describe, expect, it } from 'vitest';
import { fixtureIndex } from './fakes/verseIndex';
import type { VerseIndexFile } from './format';
import { VerseIndex } from './verseIndex';

describe('the loaded verse index', () => {
  const index = new VerseIndex(fixtureIndex());

  it('places every verse in its book, chapter and verse, keeping gaps in the numbering', () => {
    const places = Array.from({ length: index.count }, (_, id) => [
      index.files[index.bookOf[id]!],
      index.chapterOf[id],
      index.verseOf[id],
    ]);
    expect(places).toEqual([
      ['genesis.html', 1, 1],
      ['genesis.html', 1, 2],
      ['genesis.html', 1, 3],
      ['genesis.html', 2, 4],
      ['Job.html', 1, 1],
      ['Job.html', 1, 3],
      ['Salmos.html', 1, 1],
      ['Salmos.html', 2, 1],
      ['Salmos.html', 2, 2],
      ['Salmos.html', 2, 3],
    ]);
  });

  it.each([
    [0, 1, 3, 2],
    [0, 2, 4, 3],
    [1, 1, 3, 5],
    [1, 1, 2, -1],
    [2, 2, 3, 9],
    [2, 3, 1, -1],
    [5, 1, 1, -1],
  ])('book %i chapter %i verse %i is verse %i', (book, chapter, verse, id) => {
    expect(index.verseId(book, chapter, verse)).toBe(id);
  });

  it('finds words and the words a beginning starts', () => {
    expect(index.postings(index.wordId('jehova'))).toEqual(Uint32Array.from([7, 8, 9]));
    const [from, to] = index.prefixRange('past');
    expect(index.words.slice(from, to)).toEqual(['pastor', 'pastores', 'pastos']);
    expect(index.prefixRange('zzz')[1] - index.prefixRange('zzz')[0]).toBe(0);
    expect(index.wordId('pas')).toBe(-1);
  });

  it.each<[string, (f: VerseIndexFile) => unknown]>([
    ['another format', (f) => ({ ...f, format: 2 })],
    ['no postings', (f) => ({ ...f, postings: undefined })],
    ['fewer postings than words', (f) => ({ ...f, postings: f.postings.slice(1) })],
    ['a text too many', (f) => ({ ...f, text: [...f.text, 'x'] })],
    ['a text too few', (f) => ({ ...f, text: f.text.slice(1) })],
    ['nothing', () => null],
  ])('refuses a file with %s', (_, spoil) => {
    expect(() => new VerseIndex(spoil(fixtureIndex()) as VerseIndexFile)).toThrow(/verse index/);
  });
});
