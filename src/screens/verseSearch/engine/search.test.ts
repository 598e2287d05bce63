import { describe, expect, it } from 'vitest';
import { fixtureIndex } from '../index/fakes/verseIndex';
import { VerseIndex } from '../index/verseIndex';
import { type Ranked, VerseSearch } from './search';

// Groups: 1 holds Genesis, 2 holds Job and Salmos.
const engine = new VerseSearch(new VerseIndex(fixtureIndex()), Uint8Array.from([0b01, 0b10, 0b10]), 2);
const index = engine.index;
const refs = (ranked: Ranked) =>
  [...ranked.order].map(
    (id) =>
      `${index.files[index.bookOf[id]!]!.replace('.html', '')} ${index.chapterOf[id]}:${index.verseOf[id]}`,
  );

describe('finding verses by their words', () => {
  it.each([
    ['accents and case do not matter', 'jehova', ['Salmos 2:1', 'Salmos 2:2', 'Salmos 2:3']],
    ['a word being typed matches the words it begins', 'princ', ['genesis 1:1']],
    ['one typing error in a longer word is forgiven', 'prinsipio ', ['genesis 1:1']],
    ['two letters swapped are one error', 'tinielbas ', ['genesis 1:2']],
    ['a finished word matches only itself', 'pastor ', ['Salmos 2:1', 'Salmos 2:2', 'Salmos 2:3']],
    ['a short word is never guessed', 'lux ', []],
  ])('%s: %s', (_, query, expected) => {
    expect(refs(engine.search(query))).toEqual(expected);
  });

  it('puts verses with every word first, then a phrase in order, then nearer words', () => {
    const ranked = engine.search('jehova es mi pastor');
    // 2:1 holds the phrase; 2:2 and 2:3 hold all four words apart, 2:2 the nearer; then the
    // verses with some of the words, in the order of the text.
    expect(refs(ranked).slice(0, 3)).toEqual(['Salmos 2:1', 'Salmos 2:2', 'Salmos 2:3']);
    expect(ranked.complete).toBe(3);
    expect(refs(ranked)).toHaveLength(3);
  });

  it('lists the verses with some of the words after those with all', () => {
    const ranked = engine.search('mi alma');
    expect(refs(ranked)).toEqual(['Salmos 2:3', 'Salmos 2:1', 'Salmos 2:2']);
    expect(ranked.complete).toBe(1);
  });

  it('matches an old spelling as it is typed today', () => {
    const ranked = engine.search('fue la luz');
    expect(refs(ranked)[0]).toBe('genesis 1:3');
    expect(ranked.complete).toBe(1);
  });

  it('prefers the word itself to the words it begins, then keeps the order of the text', () => {
    expect(refs(engine.search('pastor'))).toEqual(['Salmos 2:1', 'Salmos 2:2', 'Salmos 2:3']);
    expect(refs(engine.search('cielo'))).toEqual(['genesis 1:1', 'genesis 2:4']);
  });

  it('counts every group and keeps only the chosen one', () => {
    const all = engine.search('tierra ');
    expect(refs(all)).toEqual(['genesis 1:1', 'genesis 1:2', 'genesis 2:4', 'Job 1:1']);
    expect(all.groupTotals).toEqual([4, 3, 1]);
    const second = engine.search('tierra ', 2);
    expect(refs(second)).toEqual(['Job 1:1']);
    expect(second.groupTotals).toEqual([4, 3, 1]);
  });

  it.each(['', 'a', ' y ', '¿?', 'x'])('searches nothing for %j', (query) => {
    const ranked = engine.search(query);
    expect(ranked.terms).toBe(0);
    expect(ranked.order).toHaveLength(0);
    expect(ranked.suggestion).toBeUndefined();
  });

  it('treats markup, control characters and very long input as text', () => {
    expect(refs(engine.search('<b>luz</b>'))).toEqual(['genesis 1:3']);
    expect(refs(engine.search('\u0000luz\u0007'))).toEqual(['genesis 1:3']);
    expect(engine.search('luz '.repeat(2_500)).order).toHaveLength(1);
  });
});

describe('did you mean', () => {
  it.each([
    ['a word two errors away, with its accents', 'jehobah ', 'jehová'],
    ['within a query, keeping the words found', 'el varo hus', 'el varón hus'],
  ])('%s: %s suggests %s', (_, query, suggestion) => {
    expect(engine.search(query).suggestion).toBe(suggestion);
  });

  it.each(['luz', 'zzzzzzzzzz'])('suggests nothing for %s', (query) => {
    expect(engine.search(query).suggestion).toBeUndefined();
  });
});

describe('hits', () => {
  it('carries the place, the text and the marked words, whole words even for a beginning', () => {
    const ranked = engine.search('jehova es mi pas');
    const [first] = engine.hits(ranked, 0, 1);
    expect(first).toMatchObject({ book: 2, chapter: 2, verse: 1 });
    const marked = first!.marks.map(([s, e]) => first!.text.slice(s, e));
    expect(marked).toEqual(['JEHOVÁ', 'es', 'mi', 'pastor']);
    expect(engine.hits(ranked, 0, 100)).toHaveLength(ranked.order.length);
  });
});
