import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes';
import { ReaderService, readerKeys } from './ReaderService';
import { defaultReaderSettings, parseReaderSettings, shownTheme, textScale } from './readerSettings';
import { parseReadingPosition, type ReadingPosition } from './readingPosition';

const psalms = '/htmlarchive_1625118905_0e37749b22';
const pages = new Set([psalms, '/htmlarchive_1624385096_7435c3b80f']);

function place(overrides: Partial<ReadingPosition> = {}): ReadingPosition {
  return {
    route: psalms,
    anchor: 'v23-1',
    offset: 12,
    scrollY: 40_210,
    chapter: 23,
    verse: 1,
    savedAt: 5,
    ...overrides,
  };
}

function service(preferences = new FakePreferences()) {
  const timers: (() => void)[] = [];
  const reader = new ReaderService({
    preferences,
    pageOf: (route) => (pages.has(route) ? `downloaded_assets${route}/page.html` : undefined),
    setTimer: (run) => timers.push(run),
    clearTimer: () => timers.splice(0),
  });
  const tick = async () => {
    for (const run of timers.splice(0)) run();
    await Promise.resolve();
  };
  return { reader, preferences, timers, tick };
}

describe('stored settings', () => {
  it.each<[string, string | undefined, { textSize: number; theme: string }]>([
    ['absent', undefined, defaultReaderSettings],
    ['valid', '{"textSize":4,"theme":"dark"}', { textSize: 4, theme: 'dark' }],
    ['not JSON', '{textSize', defaultReaderSettings],
    ['a number', '3', defaultReaderSettings],
    ['null', 'null', defaultReaderSettings],
    ['size out of range, theme kept', '{"textSize":5,"theme":"sepia"}', { textSize: 1, theme: 'sepia' }],
    ['size not whole', '{"textSize":1.5,"theme":"system"}', { textSize: 1, theme: 'system' }],
    ['an unknown theme', '{"textSize":0,"theme":"Dark"}', { textSize: 0, theme: 'light' }],
  ])('%s reads as %j', (_, raw, expected) => {
    expect(parseReaderSettings(raw)).toEqual(expected);
  });

  it('resolves the system theme through the device preference, and scales by the step', () => {
    expect([shownTheme('system', true), shownTheme('system', false), shownTheme('sepia', true)]).toEqual([
      'dark',
      'light',
      'sepia',
    ]);
    expect(textScale({ textSize: 0, theme: 'light' })).toBe(0.875);
    expect(textScale({ textSize: 4, theme: 'light' })).toBe(1.5);
  });
});

describe('stored positions', () => {
  const good = JSON.stringify(place());
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['not JSON', '{"route":'],
    ['an array', '[]'],
    ['without a route', JSON.stringify({ ...place(), route: undefined })],
    ['with a route not starting with a slash', JSON.stringify(place({ route: 'htmlarchive_1' }))],
    ['with an anchor that is no id', JSON.stringify(place({ anchor: '"><img src=x>' }))],
    ['with a scroll offset that is text', JSON.stringify({ ...place(), scrollY: '40' })],
    ['with a negative scroll offset', JSON.stringify(place({ scrollY: -1 }))],
    ['with an infinite offset', good.replace('"offset":12', '"offset":1e999')],
    ['with chapter zero', JSON.stringify(place({ chapter: 0 }))],
  ])('a record %s is ignored', (_, raw) => {
    expect(parseReadingPosition(raw)).toBeUndefined();
  });

  it('reads a whole record back, and only for its own page', () => {
    expect(parseReadingPosition(good)).toEqual(place());
    expect(parseReadingPosition(good, '/htmlarchive_1624385096_7435c3b80f')).toBeUndefined();
  });
});

describe('ReaderService', () => {
  it('loads the saved settings before the first screen, and the places only when asked', async () => {
    const { reader, preferences } = service();
    preferences.values.set(readerKeys.settings, '{"textSize":3,"theme":"dark"}');
    preferences.values.set(readerKeys.last, JSON.stringify(place()));
    await reader.load();
    expect(reader.settings.value).toEqual({ textSize: 3, theme: 'dark' });
    expect(reader.hasPlace.value).toBe(true);
    expect((await reader.places()).lastPlace.value).toEqual(place());
  });

  it('says a place is kept: stored before the run until the places are read, then theirs', async () => {
    const fresh = service();
    await fresh.reader.load();
    expect(fresh.reader.hasPlace.value).toBe(false);
    (await fresh.reader.places()).record(place());
    expect(fresh.reader.hasPlace.value).toBe(true);

    // A stored place that reads as none: held for until the places are read, then not.
    const unreadable = service();
    unreadable.preferences.values.set(readerKeys.last, '{"route":');
    await unreadable.reader.load();
    expect(unreadable.reader.hasPlace.value).toBe(true);
    await unreadable.reader.places();
    expect(unreadable.reader.hasPlace.value).toBe(false);
  });

  it('drops a last place whose page is gone, and one that names no verse', async () => {
    for (const stored of [
      place({ route: '/htmlarchive_1_0000000000' }),
      place({ anchor: 'indice', chapter: undefined, verse: undefined }),
    ]) {
      const { reader, preferences } = service();
      preferences.values.set(readerKeys.last, JSON.stringify(stored));
      expect((await reader.places()).lastPlace.value).toBeUndefined();
    }
  });

  it('starts with the defaults when the store fails, and keeps working in memory', async () => {
    const { reader, preferences, tick } = service();
    preferences.failing = true;
    await reader.load();
    expect(reader.settings.value).toEqual(defaultReaderSettings);
    reader.updateSettings({ theme: 'sepia' });
    const places = await reader.places();
    places.record(place());
    await tick();
    await reader.flush();
    expect(reader.settings.value.theme).toBe('sepia');
    expect(await places.positionFor(psalms)).toEqual(place());
  });

  it('saves settings at once, and places at most once per period, the newest one', async () => {
    const { reader, preferences, timers, tick } = service();
    reader.updateSettings({ textSize: 4 });
    await Promise.resolve();
    expect(preferences.values.get(readerKeys.settings)).toBe('{"textSize":4,"theme":"light"}');
    const places = await reader.places();
    places.record(place({ scrollY: 100 }));
    places.record(place({ scrollY: 200 }));
    places.record(place({ scrollY: 300 }));
    expect(timers).toHaveLength(1);
    expect(preferences.values.has(readerKeys.position(psalms))).toBe(false);
    await tick();
    expect(parseReadingPosition(preferences.values.get(readerKeys.position(psalms)) as string)?.scrollY).toBe(
      300,
    );
    expect(parseReadingPosition(preferences.values.get(readerKeys.last) as string)?.scrollY).toBe(300);
  });

  it('writes a pending place when flushed (the app goes to the background), without waiting', async () => {
    const { reader, preferences, timers } = service();
    (await reader.places()).record(place({ scrollY: 7 }));
    await reader.flush();
    expect(timers).toHaveLength(0);
    expect(parseReadingPosition(preferences.values.get(readerKeys.position(psalms)) as string)?.scrollY).toBe(
      7,
    );
  });

  it('restores a page from its own record after a relaunch, and ignores a record of another page', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(readerKeys.position(psalms), JSON.stringify(place()));
    const genesis = '/htmlarchive_1624385096_7435c3b80f';
    preferences.values.set(readerKeys.position(genesis), JSON.stringify(place()));
    const places = await service(preferences).reader.places();
    expect(await places.positionFor(psalms)).toEqual(place());
    expect(await places.positionFor(genesis)).toBeUndefined();
    expect(await places.positionFor('/htmlarchive_1_0000000000')).toBeUndefined();
  });

  it('keeps only verses of pages: a place of another route, or without a verse, is not recorded', async () => {
    const { reader, timers } = service();
    const places = await reader.places();
    places.record(place({ route: '/about' }));
    places.record(place({ anchor: 'indice', chapter: undefined, verse: undefined }));
    expect(timers).toHaveLength(0);
    expect(places.lastPlace.value).toBeUndefined();
    expect(places.history.value).toEqual([]);
  });
});
