// Which full-text index serves the verse search: minisearch, flexsearch, or the compact index of
// our own (src/screens/verseSearch/index/). Every candidate indexes the same folded words of the whole
// text; the verse text itself (916 KB gzip) is shipped with any of them and is not counted here.
// Node, no CPU slowdown: the figures compare the candidates with each other.
// Run: node --expose-gc --import tsx bench/verseIndexChoice.ts   (after npx tsx tools/verseIndex.ts)
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import FlexSearch from 'flexsearch';
import MiniSearch from 'minisearch';
import { VerseSearch } from '../src/screens/verseSearch/engine/search';
import type { VerseIndexFile } from '../src/screens/verseSearch/index/format';
import { VerseIndex } from '../src/screens/verseSearch/index/verseIndex';
import { foldedWords } from '../src/screens/verseSearch/text/fold';

const file = JSON.parse(readFileSync('public/search/verses.json', 'utf8')) as VerseIndexFile;
const texts = file.text;
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

const queries = {
  common: 'jehova', // thousands of verses
  rare: 'melchisedec', // one verse
  prefix: 'pas',
  fuzzy: 'pastoe', // one letter wrong
};

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1]!;
function time(run: () => unknown, times = 15): number {
  const spans: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    spans.push(performance.now() - start);
  }
  return median(spans);
}
function heapOf(make: () => unknown): { value: unknown; bytes: number } {
  gc!();
  const before = process.memoryUsage().heapUsed;
  const value = make();
  gc!();
  return { value, bytes: process.memoryUsage().heapUsed - before };
}

interface Candidate {
  readonly name: string;
  /** The serialised index, as shipped. */
  readonly serialised: string;
  readonly load: (serialised: string) => unknown;
  readonly search: (loaded: unknown, query: string, kind: keyof typeof queries) => number;
}

const tokenize = (text: string) => foldedWords(text);

function miniSearch(): Candidate {
  const options = {
    fields: ['t'],
    idField: 'id',
    tokenize,
    processTerm: (term: string) => term,
    searchOptions: { combineWith: 'AND' as const },
  };
  const index = new MiniSearch(options);
  index.addAll(texts.map((t, id) => ({ id, t })));
  return {
    name: 'minisearch 7',
    serialised: JSON.stringify(index),
    load: (s) => MiniSearch.loadJSON(s, options),
    search: (loaded, q, kind) =>
      (loaded as MiniSearch).search(q, {
        prefix: kind === 'prefix',
        fuzzy: kind === 'fuzzy' ? 1 : false,
      }).length,
  };
}

function flexSearch(): Candidate {
  // "forward" indexes every beginning of every word: the only way it matches a word being typed.
  const options = {
    tokenize: 'forward' as const,
    encoder: { normalize: false, split: ' ' },
    encode: tokenize,
  };
  const index = new FlexSearch.Index(options);
  texts.forEach((t, id) => {
    index.add(id, t);
  });
  const parts: [string, string][] = [];
  index.export((key, data) => {
    parts.push([key, data]);
  });
  return {
    name: 'flexsearch 0.8 (forward)',
    serialised: JSON.stringify(parts),
    load: (s) => {
      const loaded = new FlexSearch.Index(options);
      for (const [key, data] of JSON.parse(s) as [string, string][]) loaded.import(key, data);
      return loaded;
    },
    // No typo tolerance by edit distance: "suggest" only relaxes the AND of several words.
    search: (loaded, q) =>
      ((loaded as InstanceType<typeof FlexSearch.Index>).search(q, { limit: 30_000 }) as number[]).length,
  };
}

function ours(): Candidate {
  const { text: _, ...rest } = file;
  return {
    name: 'ours (postings as text)',
    serialised: JSON.stringify(rest),
    load: (s) => {
      const parsed = JSON.parse(s) as Omit<VerseIndexFile, 'text'>;
      const index = new VerseIndex({ ...parsed, text: texts });
      return new VerseSearch(index, new Uint8Array(index.files.length), 0);
    },
    search: (loaded, q, kind) => (loaded as VerseSearch).search(kind === 'prefix' ? q : `${q} `).order.length,
  };
}

console.log(`${texts.length} verses; the text alone is ${kb(gzipSync(JSON.stringify(texts)).length)} gzip.`);
console.log(
  ['candidate', 'index gzip', 'load ms', 'heap', ...Object.keys(queries).map((k) => `${k} ms (hits)`)].join(
    ' | ',
  ),
);
for (const make of [miniSearch, flexSearch, ours]) {
  const candidate = make();
  const gzip = gzipSync(candidate.serialised).length;
  const loadMs = time(() => candidate.load(candidate.serialised), 5);
  const { value: loaded, bytes } = heapOf(() => candidate.load(candidate.serialised));
  const figures = Object.entries(queries).map(([kind, q]) => {
    const hits = candidate.search(loaded, q, kind as keyof typeof queries);
    const ms = time(() => candidate.search(loaded, q, kind as keyof typeof queries));
    return `${ms.toFixed(2)} (${hits})`;
  });
  console.log([candidate.name, kb(gzip), loadMs.toFixed(0), kb(bytes), ...figures].join(' | '));
}
