import type { BookList, VerseSearchCatalog } from '../config/verseSearch';
import { deepFreeze } from '../lib/deepFreeze';

// A verse search's catalog in English, on which the runtime's tests of the verse search and of the
// marks run. Genesis, Job and Psalms are the books of the search's fixture index, and Genesis and
// Psalms those of the marks' fakes, by the same files.

const list = (name: string, files: readonly string[]): BookList => ({
  books: files.map((file) => ({ file, route: `/${name}/${file.replace(/\.html$/, '')}` })),
});

const everyFile = [
  'genesis.html',
  'exodus.html',
  'judges.html',
  '1samuel.html',
  '2samuel.html',
  'isaiah.html',
  'Job.html',
  'Salmos.html',
  'ruth.html',
  'songofsongs.html',
];

/** The whole list, and the sections of two of the groups (each lacking one of its group's books). */
export const fixtureLists = {
  whole: list('all', everyFile),
  law: list('law', ['genesis.html']),
  prophets: list('prophets', ['judges.html', '1samuel.html', '2samuel.html']),
} as const;

export const fixtureVerseSearch: VerseSearchCatalog = deepFreeze({
  books: [
    { file: 'genesis.html', name: 'Genesis', aliases: ['gen', 'gn', 'ge'] },
    { file: 'exodus.html', name: 'Exodus', aliases: ['ex', 'exod'] },
    { file: 'judges.html', name: 'Judges', aliases: ['jdg', 'judg'] },
    { file: '1samuel.html', name: '1 Samuel', aliases: ['1s', '1sa', '1sam', 'isamuel', 'isam'] },
    { file: '2samuel.html', name: '2 Samuel', aliases: ['2s', '2sa', '2sam', 'iisamuel', 'iisam'] },
    { file: 'isaiah.html', name: 'Isaiah', aliases: ['is', 'isa'] },
    { file: 'Job.html', name: 'Job', aliases: ['jb'] },
    {
      file: 'Salmos.html',
      name: 'Psalms',
      aliases: ['ps', 'psa', 'psalm'],
      chapterNoun: { one: 'psalm', other: 'psalms' },
    },
    { file: 'ruth.html', name: 'Ruth', aliases: ['ru', 'rth'] },
    { file: 'songofsongs.html', name: 'Song of Songs', aliases: ['song', 'sos', 'songofsolomon', 'cant'] },
  ],
  otherBooks: [
    { name: 'John', aliases: ['jn', 'joh'] },
    { name: '1 John', aliases: ['1jn', 'ijohn'] },
    { name: '3 John', aliases: ['3jn', 'iiijohn'] },
    { name: '1 Corinthians', aliases: ['1co', '1cor', 'icorinthians', 'icor'] },
    { name: 'Hebrews', aliases: ['heb'] },
    { name: 'Jude', aliases: ['jde'] },
    { name: 'Wisdom', aliases: ['wis'] },
  ],
  // "1st Samuel", "II Samuel", "the Second Book of Samuel" without its article.
  numbers: {
    afterDigit: ['st', 'nd', 'rd'],
    words: { i: 1, ii: 2, iii: 3, first: 1, second: 2, third: 3 },
    between: ['book of'],
  },
  chapterNoun: { one: 'chapter', other: 'chapters' },
  wholeList: fixtureLists.whole,
  groups: [
    { label: 'Law', books: ['genesis.html', 'exodus.html'], section: fixtureLists.law },
    {
      label: 'Prophets',
      books: ['judges.html', '1samuel.html', '2samuel.html', 'isaiah.html'],
      section: fixtureLists.prophets,
    },
    { label: 'Writings', books: ['Job.html', 'Salmos.html', 'ruth.html', 'songofsongs.html'] },
  ],
});
