import { describe, expect, it } from 'vitest';
import type { BookNumbers } from '../../../config/verseSearch';
import { fixtureVerseSearch } from '../../../test/fixtureVerseSearch';
import { parseReference } from './parseReference';

const parse = (query: string) => parseReference(query, fixtureVerseSearch);

describe('references typed as text', () => {
  it.each([
    ['psalms 23', { file: 'Salmos.html', chapter: 23 }],
    ['ps 23:1', { file: 'Salmos.html', chapter: 23, verse: 1 }],
    ['Ps. 23.1', { file: 'Salmos.html', chapter: 23, verse: 1 }],
    ['ps 23, 1', { file: 'Salmos.html', chapter: 23, verse: 1 }],
    ['gn 1:1', { file: 'genesis.html', chapter: 1, verse: 1 }],
    ['GENESIS 1:1-3', { file: 'genesis.html', chapter: 1, verse: 1 }],
    ['  exodus   20 : 3 ', { file: 'exodus.html', chapter: 20, verse: 3 }],
    ['1 samuel 3', { file: '1samuel.html', chapter: 3 }],
    ['1sam 3:4', { file: '1samuel.html', chapter: 3, verse: 4 }],
    ['1 S 17', { file: '1samuel.html', chapter: 17 }],
    ['2 samuel 7', { file: '2samuel.html', chapter: 7 }],
    ['song of songs 2', { file: 'songofsongs.html', chapter: 2 }],
    ['song 8:6', { file: 'songofsongs.html', chapter: 8, verse: 6 }],
    ['judg 6:4', { file: 'judges.html', chapter: 6, verse: 4 }],
    ['exo 3', { file: 'exodus.html', chapter: 3 }],
    ['isaiah 53', { file: 'isaiah.html', chapter: 53 }],
    ['is 53:5', { file: 'isaiah.html', chapter: 53, verse: 5 }],
    ['songofsolomon 1', { file: 'songofsongs.html', chapter: 1 }],
    ['job 1', { file: 'Job.html', chapter: 1 }],
  ])('%s is %j', (query, reference) => {
    expect(parse(query)).toEqual(reference);
  });

  // The app's own way of writing a book's number: a digit and its ending, a numeral, a word.
  it.each([
    ['II Samuel 2', { file: '2samuel.html', chapter: 2 }],
    ['2nd samuel 4', { file: '2samuel.html', chapter: 4 }],
    ['1st Sam 3', { file: '1samuel.html', chapter: 3 }],
    ['i samuel 19', { file: '1samuel.html', chapter: 19 }],
    ['second samuel 7:14', { file: '2samuel.html', chapter: 7, verse: 14 }],
    ['First Book of Samuel 3', { file: '1samuel.html', chapter: 3 }],
    ['third john 2', { elsewhere: '3 John', chapter: 2 }],
    ['3rd john', { elsewhere: '3 John' }],
  ])('%s is %j', (query, reference) => {
    expect(parse(query)).toEqual(reference);
  });

  it.each([
    ['Genesis', { file: 'genesis.html' }],
    ['psalms', { file: 'Salmos.html' }],
    ['Ruth', { file: 'ruth.html' }],
    ['judg', { file: 'judges.html' }],
    ['1 samuel', { file: '1samuel.html' }],
    ['song', { file: 'songofsongs.html' }],
  ])('a book named alone, %s, is the book', (query, reference) => {
    expect(parse(query)).toEqual(reference);
  });

  it.each([
    ['John 3:16', { elsewhere: 'John', chapter: 3, verse: 16 }],
    ['john', { elsewhere: 'John' }],
    ['jn 5', { elsewhere: 'John', chapter: 5 }],
    ['1 cor 13:4', { elsewhere: '1 Corinthians', chapter: 13, verse: 4 }],
    ['3 john 1', { elsewhere: '3 John', chapter: 1 }],
    ['wisdom 7', { elsewhere: 'Wisdom', chapter: 7 }],
  ])('%s names a book that is not in the collection: %j', (query, reference) => {
    expect(parse(query)).toEqual(reference);
  });

  it('reads the books of elsewhere only when it is given them', () => {
    expect(parseReference('John 3:16', { ...fixtureVerseSearch, otherBooks: [] })).toBeUndefined();
  });

  it.each([
    ['a common word that abbreviates a book', 'is'],
    ['a word that is an abbreviation', 'gen'],
    ['a word that begins a name', 'exo'],
    ['an ambiguous beginning', 'jo 3'],
    ['an ambiguous beginning of two names', 'jud 3'],
    ['a word', 'shepherd'],
    ['words', 'the lord is my shepherd'],
    ['a word and a number', 'shepherd 23'],
    ['a number word of another language', 'segundo samuel 7'],
    ['chapter zero', 'ps 0'],
    ['verse zero', 'ps 23:0'],
    ['a verse without a chapter', 'ps :1'],
    ['one letter', 's'],
    ['nothing', '   '],
    ['markup', '<b>ps 23</b>'],
    ['a very long query', `psalms ${'1'.repeat(10_000)}`],
    ['a control character', 'ps\u0000 23'],
  ])('%s (%j) is not a reference', (_, query) => {
    expect(parse(query)).toBeUndefined();
  });
});

describe("a reference's number in the app's own language", () => {
  // The same books numbered as another language writes them: the words come with the catalog.
  const numbers: BookNumbers = {
    afterDigit: ['º', 'o'],
    words: { primero: 1, segundo: 2, ii: 2 },
    between: ['de'],
  };
  const other = { ...fixtureVerseSearch, numbers };

  it.each([
    ['segundo de samuel 7', { file: '2samuel.html', chapter: 7 }],
    ['2º samuel 4', { file: '2samuel.html', chapter: 4 }],
    ['ii samuel 2', { file: '2samuel.html', chapter: 2 }],
    ['primero samuel', { file: '1samuel.html' }],
  ])('%s is %j', (query, reference) => {
    expect(parseReference(query, other)).toEqual(reference);
  });

  it.each(['second samuel 7', '2nd samuel 4', 'third john 2', 'first book of samuel 3'])(
    "%s, in the fixture's words, is none",
    (query) => {
      expect(parseReference(query, other)).toBeUndefined();
    },
  );

  it('reads digits alone where a language has no words for them', () => {
    const bare = { ...fixtureVerseSearch, numbers: { afterDigit: [], words: {}, between: [] } };
    expect(parseReference('2 samuel 7', bare)).toEqual({ file: '2samuel.html', chapter: 7 });
    expect(parseReference('2nd samuel 7', bare)).toBeUndefined();
    expect(parseReference('second samuel 7', bare)).toBeUndefined();
  });
});
