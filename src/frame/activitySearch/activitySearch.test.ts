import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { generatedAppConfig as thousandBooks } from '../../../bench/fixtures/thousandBooks';
import { generatedAppConfig } from '../../../tests/fixtures/searchCatalog/catalog';
import { pageActivity } from '../../config/builders';
import type { ActivityConfig } from '../../config/model';
import { fixtureSettings } from '../../test/fixtureSettings';
import { allActivities } from './activityList';
import { type ApproximateIndex, activitySearch, fuseIndex, prepareActivitySearch } from './activitySearch';

const catalog = allActivities(generatedAppConfig(fixtureSettings).activities);
const titles = (list: readonly ActivityConfig[]) => list.map((a) => a.title);

/** The real approximate search, recording the texts of every index built and every query. */
function countingSearch() {
  const builds: (readonly string[])[] = [];
  const calls: { texts: readonly string[]; query: string }[] = [];
  const search: ApproximateIndex = (texts) => {
    const copy = [...texts];
    builds.push(copy);
    const index = fuseIndex(texts);
    return (query) => {
      calls.push({ texts: copy, query });
      return index(query);
    };
  };
  return { builds, calls, search };
}

function page(route: `/${string}`, title: string, searchKeywords: readonly string[]) {
  return pageActivity({ kind: 'htmlarchive', route, title, source: 'x.html', searchKeywords });
}

describe('activitySearch over the keyword catalog', () => {
  it.each([
    { name: 'exact keyword', query: 'genesis', expected: ['Genesis-Bereshit'] },
    { name: 'not case-sensitive', query: 'GENESIS', expected: ['Genesis-Bereshit'] },
    { name: 'approximate (a letter missing)', query: 'gensis', expected: ['Genesis-Bereshit'] },
    { name: 'several keywords of one activity', query: 'exodo moises', expected: ['Éxodo-Shemot'] },
    { name: 'no match above the threshold', query: 'xyzqw', expected: [] },
    { name: 'an activity without keywords is never found', query: 'rut', expected: [] },
    {
      name: 'shared keywords: both activities, adjacent, in configuration order',
      query: 'salmo',
      expected: ['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)'],
    },
    {
      name: 'best score first: a keyword at the start beats one further in',
      query: 'torah',
      expected: ['La torah', 'Éxodo-Shemot', 'Genesis-Bereshit'],
    },
  ])('$name: "$query"', ({ query, expected }) => {
    expect(titles(activitySearch(query, catalog))).toEqual(expected);
  });

  it('keeps shared-keyword activities together even with another activity between them in the list', () => {
    const order = titles(catalog);
    expect(order.indexOf('Proverbios-Mishlé')).toBeGreaterThan(order.indexOf('Salmos-Tehilim'));
    expect(order.indexOf('Proverbios-Mishlé')).toBeLessThan(order.indexOf('Salmos-Tehilim (Ketuvim)'));
    const found = titles(activitySearch('salmos', catalog));
    expect(found.slice(0, 2)).toEqual(['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)']);
  });
});

describe('activitySearch key map', () => {
  it('searches the joined keywords once per key, in list order, skipping empty lists', () => {
    const { calls, search } = countingSearch();
    prepareActivitySearch(catalog, search)('torah');
    expect(calls).toEqual([
      {
        query: 'torah',
        texts: [
          'genesis creacion torah',
          'exodo moises torah',
          'salmos alabanzas',
          'proverbios sabiduria',
          'isaias profetas',
          'torah pentateuco',
        ],
      },
    ]);
  });

  it('expands each matched key into its activities, in result order then list order', () => {
    const a = page('/htmlarchive_1_aaaaaaaaaa', 'A', ['one']);
    const b = page('/htmlarchive_2_bbbbbbbbbb', 'B', ['two']);
    const c = page('/htmlarchive_3_cccccccccc', 'C', ['one']);
    // keys: "one" → [A, C], "two" → [B]; the search ranks "two" first.
    const ranked: ApproximateIndex = () => () => [1, 0];
    expect(titles(prepareActivitySearch([a, b, c], ranked)('q'))).toEqual(['B', 'A', 'C']);
  });

  it('joins keywords with one blank, so ["a b"] and ["a", "b"] share a key', () => {
    const a = page('/htmlarchive_1_aaaaaaaaaa', 'A', ['nuevo pacto']);
    const b = page('/htmlarchive_2_bbbbbbbbbb', 'B', ['nuevo', 'pacto']);
    const { calls, search } = countingSearch();
    expect(titles(prepareActivitySearch([a, b], search)('pacto'))).toEqual(['A', 'B']);
    expect(calls[0]?.texts).toEqual(['nuevo pacto']);
  });
});

describe('activitySearch index', () => {
  it('builds the key map and the index once per activity set, on the first query that needs them', () => {
    const { builds, calls, search } = countingSearch();
    const prepared = prepareActivitySearch(catalog, search);
    expect(builds).toHaveLength(0);
    prepared('');
    expect(builds).toHaveLength(0);
    const first = titles(prepared('torah'));
    prepared('sal');
    expect(titles(prepared('torah'))).toEqual(first);
    expect(builds).toHaveLength(1);
    expect(calls.map((c) => c.query)).toEqual(['torah', 'sal']);
  });

  it('answers a recent query again from memory, a fresh list each time, and forgets the oldest', () => {
    const { calls, search } = countingSearch();
    const prepared = prepareActivitySearch(catalog, search);
    const first = prepared('salmo');
    first.length = 0;
    expect(titles(prepared('salmo'))).toEqual(['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)']);
    expect(calls.map((c) => c.query)).toEqual(['salmo']);
    for (let i = 0; i < 32; i++) prepared(`q${i}`);
    prepared('salmo');
    expect(calls.filter((c) => c.query === 'salmo')).toHaveLength(2);
  });

  it('warm builds the index ahead of need, so the first query builds none and answers as usual', () => {
    const { builds, search } = countingSearch();
    const prepared = prepareActivitySearch(catalog, search);
    prepared.warm();
    prepared.warm();
    expect(builds).toHaveLength(1);
    expect(titles(prepared('torah'))).toEqual(['La torah', 'Éxodo-Shemot', 'Genesis-Bereshit']);
    expect(builds).toHaveLength(1);
  });

  it('answers like an index built afresh for every query', () => {
    const fresh = (query: string) => prepareActivitySearch(catalog)(query);
    for (const query of ['g', 'ge', 'gen', 'torah', 'salmo', 'xyzqw', ' '])
      expect(titles(activitySearch(query, catalog))).toEqual(titles(fresh(query)));
  });
});

describe('fuseIndex over a thousand activities', () => {
  const texts = [
    ...new Set(
      allActivities(thousandBooks(fixtureSettings).activities)
        .filter((a) => a.searchKeywords.length > 0)
        .map((a) => a.searchKeywords.join(' ')),
    ),
  ];
  const full = new Fuse(texts);
  const index = fuseIndex(texts);

  /** Every prefix of typed words, then the same words with typos, other cases and blanks. */
  function queries(): string[] {
    let seed = 99;
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * below);
    };
    const words = ['sabiduria', 'torah', 'genesis', 'salmos', 'xq', 'exodo moises', 'proverbios', 'nurosjo'];
    for (let i = 0; i < 24; i++) {
      const text = texts[next(texts.length)] as string;
      words.push(text.slice(next(8), 6 + next(text.length)));
    }
    const typed = words.flatMap((w) => [...w].map((_, i) => w.slice(0, i + 1)));
    const typos = words.flatMap((w) => {
      const at = next(w.length);
      return [
        w.slice(0, at) + w.slice(at + 1), // a letter left out
        w.slice(0, at) + w[at + 1] + w[at] + w.slice(at + 2), // two letters swapped
        `${w.slice(0, at)}q${w.slice(at)}`, // a letter too many
        `${w.slice(0, at)}z${w.slice(at + 1)}`, // a wrong letter
        w.toUpperCase(),
        ` ${w} `,
      ];
    });
    const odd = [
      ' ',
      '   ',
      'a b',
      'Éxodo',
      'ÉXODO',
      'sabiduría',
      'x'.repeat(33),
      'sabiduria torah genesis salmos xq',
    ];
    return [...typed, ...typos, ...odd];
  }

  it('answers what fuse.js answers searching every text: the same texts in the same order', () => {
    const all = queries();
    expect(all.length).toBeGreaterThan(500);
    let found = 0;
    for (const query of all) {
      const expected = full.search(query).map((result) => result.refIndex);
      found += expected.length;
      expect(index(query), query).toEqual(expected);
    }
    // Most queries find something, so the order of real result lists is compared.
    expect(found / all.length).toBeGreaterThan(50);
  }, 30_000);
});

describe('activitySearch de-duplication', () => {
  const psalms = page('/htmlarchive_1_aaaaaaaaaa', 'Salmos', ['salmos']);
  const proverbs = page('/htmlarchive_2_bbbbbbbbbb', 'Proverbios', ['salmos proverbios']);
  // Equal in value: pageFlag4 is carried but not part of an activity's value.
  const copy = { ...psalms, pageFlag4: true };

  it.each([
    { name: 'the same record listed twice', list: [psalms, proverbs, psalms] },
    { name: 'a copy equal in value', list: [psalms, proverbs, copy] },
  ])('$name is found once, at its first place', ({ list }) => {
    const found = activitySearch('salmos', list);
    expect(found).toHaveLength(2);
    expect(found[0]).toBe(psalms);
    expect(found[1]).toBe(proverbs);
  });

  it('keeps two activities on one route apart when their values differ', () => {
    const other = page('/htmlarchive_1_aaaaaaaaaa', 'Salmos (otra)', ['salmos']);
    expect(titles(activitySearch('salmos', [psalms, other]))).toEqual(['Salmos', 'Salmos (otra)']);
  });
});

describe('activitySearch and the approximate search', () => {
  it.each([
    { name: 'a query of length 0', query: '', list: catalog, calls: 0 },
    {
      name: 'no activity with keywords',
      query: 'genesis',
      list: [page('/htmlarchive_1_aaaaaaaaaa', 'Rut', [])],
      calls: 0,
    },
    { name: 'one blank (not empty)', query: ' ', list: catalog, calls: 1 },
  ])('$name: $calls call(s)', ({ query, list, calls: expected }) => {
    const { calls, search } = countingSearch();
    const found = prepareActivitySearch(list, search)(query);
    expect(calls).toHaveLength(expected);
    if (expected === 0) expect(found).toEqual([]);
  });

  it('runs on one blank and finds the keys that contain a blank', () => {
    expect(activitySearch(' ', catalog).length).toBeGreaterThan(0);
  });
});

describe('allActivities', () => {
  it('lists every entry’s activity in order, once per entry list', () => {
    const entries = generatedAppConfig(fixtureSettings).activities;
    const list = allActivities(entries);
    expect(list).toEqual(entries.map((e) => e.activity));
    expect(allActivities(entries)).toBe(list);
  });
});
