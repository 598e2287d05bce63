import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes';
import { nearestPlace, type PageChapters, type VerseRef } from './placeBounds';
import { ReaderService, readerKeys } from './ReaderService';
import { addToHistory, type HistoryEntry, parseHistory, serialiseHistory } from './readingHistory';
import type { ReadingPosition } from './readingPosition';

const psalms = '/htmlarchive_1625118905_0e37749b22';
const genesis = '/htmlarchive_1624385096_7435c3b80f';
/** A book of three chapters: 5, 3 and 4 verses. */
const short: PageChapters = [5, 3, 4];

describe('the nearest place a page has', () => {
  it.each<[string, VerseRef, PageChapters | undefined, VerseRef | undefined]>([
    ['a verse the page has', { chapter: 2, verse: 3 }, short, { chapter: 2, verse: 3 }],
    [
      'past the end of its chapter: that chapter’s last verse',
      { chapter: 2, verse: 9 },
      short,
      { chapter: 2, verse: 3 },
    ],
    ['a chapter past the book: its last verse', { chapter: 99, verse: 1 }, short, { chapter: 3, verse: 4 }],
    ['a page without chapters', { chapter: 1, verse: 1 }, [], undefined],
    [
      'a chapter with no verses: the end of the one before',
      { chapter: 2, verse: 1 },
      [5, 0, 4],
      { chapter: 1, verse: 5 },
    ],
    ['no bounds known: as it is', { chapter: 99, verse: 9 }, undefined, { chapter: 99, verse: 9 }],
  ])('%s', (_, place, chapters, expected) => {
    expect(nearestPlace(place, chapters)).toEqual(expected);
  });
});

const at = (route: string, chapter: number, verse: number, savedAt: number): HistoryEntry => ({
  route,
  chapter,
  verse,
  savedAt,
});

describe('the reading history', () => {
  it.each<[string, HistoryEntry[], HistoryEntry, HistoryEntry[]]>([
    ['starts with the first place', [], at(psalms, 23, 1, 1), [at(psalms, 23, 1, 1)]],
    [
      'moves the newest place along while the reader reads on in its page',
      [at(psalms, 23, 1, 1), at(genesis, 4, 1, 0)],
      at(psalms, 24, 2, 2),
      [at(psalms, 24, 2, 2), at(genesis, 4, 1, 0)],
    ],
    [
      'adds a place on top when the reader reads in another page',
      [at(psalms, 23, 1, 1), at(genesis, 4, 1, 0)],
      at(genesis, 4, 6, 2),
      [at(genesis, 4, 6, 2), at(psalms, 23, 1, 1), at(genesis, 4, 1, 0)],
    ],
    [
      'lists a verse once, at its newest time',
      [at(psalms, 23, 1, 3), at(genesis, 4, 1, 2)],
      at(genesis, 4, 1, 5),
      [at(genesis, 4, 1, 5), at(psalms, 23, 1, 3)],
    ],
  ])('%s', (_, history, entry, expected) => {
    expect(addToHistory(history, entry)).toEqual(expected);
  });

  it('keeps the 20 newest places', () => {
    let history: readonly HistoryEntry[] = [];
    for (let i = 1; i <= 25; i++) history = addToHistory(history, at(i % 2 ? psalms : genesis, i, 1, i));
    expect(history).toHaveLength(20);
    expect(history[0]).toEqual(at(psalms, 25, 1, 25));
    expect(history.at(-1)).toEqual(at(genesis, 6, 1, 6));
  });

  const good = serialiseHistory([at(psalms, 119, 105, 9), at(genesis, 4, 12, 8)]);
  it.each<[string, string | undefined, HistoryEntry[]]>([
    ['absent', undefined, []],
    ['not JSON', '[{"route":', []],
    ['an object, not a list', '{"route":"/a"}', []],
    ['whole', good, [at(psalms, 119, 105, 9), at(genesis, 4, 12, 8)]],
    [
      'with one bad entry among good ones: that one left out',
      JSON.stringify([
        at(psalms, 119, 105, 9),
        { ...at(genesis, 4, 12, 8), verse: '12' },
        at(genesis, 1, 1, 1),
      ]),
      [at(psalms, 119, 105, 9), at(genesis, 1, 1, 1)],
    ],
    [
      'with a route that is no route',
      JSON.stringify([{ ...at(psalms, 1, 1, 1), route: 'javascript:alert(1)' }, at(genesis, 2, 2, 0)]),
      [at(genesis, 2, 2, 0)],
    ],
    [
      'with chapter zero or a fractional verse',
      JSON.stringify([at(psalms, 0, 1, 1), at(psalms, 1, 1.5, 1)]),
      [],
    ],
    [
      'with a time that is no time',
      JSON.stringify([
        { ...at(psalms, 1, 1, 1), savedAt: -5 },
        { ...at(psalms, 1, 1, 1), savedAt: 1.5 },
      ]),
      [],
    ],
    [
      'out of order and repeated: newest first, each place once',
      JSON.stringify([at(genesis, 4, 12, 1), at(psalms, 23, 1, 5), at(genesis, 4, 12, 3)]),
      [at(psalms, 23, 1, 5), at(genesis, 4, 12, 3)],
    ],
  ])('a stored history %s reads as %j', (_, raw, expected) => {
    expect(parseHistory(raw)).toEqual(expected);
  });

  it('reads back at most 20 places from a longer list', () => {
    const long = JSON.stringify(Array.from({ length: 300 }, (_, i) => at(psalms, i + 1, 1, i)));
    expect(parseHistory(long)).toHaveLength(20);
  });
});

function position(overrides: Partial<ReadingPosition> = {}): ReadingPosition {
  return {
    route: genesis,
    anchor: 'v50-20',
    offset: 4,
    scrollY: 9_000,
    chapter: 50,
    verse: 20,
    savedAt: 5,
    ...overrides,
  };
}

/** A reader over Genesis (50 chapters of 26 verses) and Psalms (no bounds known). */
async function places(stored: Record<string, string>) {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  const reader = new ReaderService({
    preferences,
    pageOf: (route) => ({ [genesis]: 'g/genesis.html', [psalms]: 's/Salmos.html' })[route],
    chapters: async () => ({ 'genesis.html': Array(50).fill(26) }),
    setTimer: () => 0,
    clearTimer: () => {},
  });
  return { places: await reader.places(), preferences, reader };
}

describe('places read back', () => {
  it.each<[string, Partial<ReadingPosition>, Partial<ReadingPosition> | undefined]>([
    ['a verse Genesis has, as saved', {}, position()],
    [
      'Genesis 99: the end of the book, at that verse’s top',
      { anchor: 'v99-3', chapter: 99, verse: 3 },
      { anchor: undefined, offset: 0, scrollY: 0, chapter: 50, verse: 26 },
    ],
    [
      'a verse past its chapter: the chapter’s last verse',
      { anchor: 'v50-99', chapter: 50, verse: 99 },
      { anchor: undefined, offset: 0, scrollY: 0, chapter: 50, verse: 26 },
    ],
    [
      'a chapter without a verse: its first verse',
      { anchor: 'capitulo-6', verse: undefined, chapter: 6 },
      { anchor: undefined, offset: 0, scrollY: 0, chapter: 6, verse: 1 },
    ],
    [
      'the index, no chapter at all: nothing to continue',
      { anchor: 'indice', chapter: undefined, verse: undefined },
      undefined,
    ],
  ])('the last place %s', async (_, stored, expected) => {
    const { places: read } = await places({ [readerKeys.last]: JSON.stringify(position(stored)) });
    expect(read.lastPlace.value).toEqual(expected && { ...position(stored), ...expected });
    expect(await read.positionFor(genesis)).toEqual(read.lastPlace.value);
  });

  it('keeps history entries to the places their pages have, and drops those of pages that are gone', async () => {
    const stored = serialiseHistory([
      at(genesis, 99, 1, 9),
      at('/htmlarchive_1_0000000000', 1, 1, 8),
      at(psalms, 151, 7, 7),
    ]);
    const { places: read } = await places({ [readerKeys.history]: stored });
    expect(read.history.value).toEqual([at(genesis, 50, 26, 9), at(psalms, 151, 7, 7)]);
  });

  it('starts the history from a last place kept before there was one', async () => {
    const { places: read } = await places({ [readerKeys.last]: JSON.stringify(position()) });
    expect(read.history.value).toEqual([at(genesis, 50, 20, 5)]);
  });

  it('records a place into the page’s place, the last place and the history, all written on flush', async () => {
    const { places: read, preferences, reader } = await places({});
    read.record(position({ route: psalms, anchor: 'v119-105', chapter: 119, verse: 105, savedAt: 7 }));
    read.record(position({ savedAt: 8 }));
    await reader.flush();
    expect(parseHistory(preferences.values.get(readerKeys.history) as string)).toEqual([
      at(genesis, 50, 20, 8),
      at(psalms, 119, 105, 7),
    ]);
    expect(JSON.parse(preferences.values.get(readerKeys.last) as string)).toMatchObject({ route: genesis });
    expect(preferences.values.has(readerKeys.position(psalms))).toBe(true);
  });
});
