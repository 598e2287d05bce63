import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes';
import { ReaderService } from '../reader/ReaderService';
import type { ReadingPosition } from '../reader/readingPosition';
import { placeId, placeKind, type StoredDoc, settingsId, settingsKind } from './docKinds';
import type { ChangeRow, SyncDatabase } from './pouchTypes';
import { readerMirror } from './readerMirror';

PouchDB.plugin(memory);

const cleanup: (() => unknown)[] = [];
afterEach(async () => {
  for (const step of cleanup.splice(0)) await step();
});

let count = 0;
function setUp(now = { at: 1_700_000_000_000 }) {
  count += 1;
  const db = new PouchDB(`mirror-${count}`, { adapter: 'memory' }) as unknown as SyncDatabase;
  const reader = new ReaderService({
    preferences: new FakePreferences(),
    pageOf: (route) => (route.startsWith('/libro') ? `pages${route}.html` : undefined),
    saveEveryMs: 0,
  });
  const mirror = readerMirror(reader, async () => db, { now: () => now.at, placeEveryMs: 0 });
  cleanup.push(
    () => mirror.stop(),
    () => db.destroy(),
  );
  return { db, reader, mirror, now };
}

async function until<T>(read: () => Promise<T | undefined>, what: string): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = await read().catch(() => undefined);
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`Never: ${what}`);
}

const row = (doc: StoredDoc): ChangeRow => ({ id: doc._id, seq: 1, doc: { ...doc, _rev: '1-a' } as never });
const place = (route: string, verse: number, savedAt: number): ReadingPosition => ({
  route,
  offset: 0,
  scrollY: 0,
  chapter: 1,
  verse,
  anchor: `v1-${verse}`,
  savedAt,
});

describe('readerMirror', () => {
  it('writes the settings the reader chooses, first as old ones so another device’s stand', async () => {
    const { db, reader, now } = setUp();
    const first = await until(() => db.get(settingsId), 'first settings');
    expect(settingsKind.read(first as StoredDoc)).toEqual({
      settings: { textSize: 1, theme: 'light' },
      editedAt: 0,
    });
    reader.updateSettings({ theme: 'sepia' });
    const changed = await until(async () => {
      const doc = settingsKind.read((await db.get(settingsId)) as StoredDoc);
      return doc?.settings.theme === 'sepia' ? doc : undefined;
    }, 'sepia');
    expect(changed.editedAt).toBe(now.at);
  });

  it('takes settings from another device when they are newer, and writes nothing back for them', async () => {
    const { db, reader, mirror, now } = setUp();
    await until(() => db.get(settingsId), 'first settings');
    mirror.take([row(settingsKind.toDoc({ settings: { textSize: 3, theme: 'dark' }, editedAt: now.at }))]);
    expect(reader.settings.peek()).toEqual({ textSize: 3, theme: 'dark' });
    mirror.take([
      row(settingsKind.toDoc({ settings: { textSize: 0, theme: 'light' }, editedAt: now.at - 5 })),
    ]);
    expect(reader.settings.peek()).toEqual({ textSize: 3, theme: 'dark' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settingsKind.read((await db.get(settingsId)) as StoredDoc)?.editedAt).toBe(0);
  });

  it('writes where the reader is, and takes a newer place from another device as the last place', async () => {
    const { db, reader, mirror } = setUp();
    const places = await reader.places();
    places.record(place('/libro_1', 3, 100));
    const written = await until(() => db.get(placeId('/libro_1')), 'the place');
    expect(placeKind.read(written as StoredDoc)?.position.verse).toBe(3);

    mirror.take([row(placeKind.toDoc({ position: place('/libro_2', 9, 200) }))]);
    await until(
      async () => (places.lastPlace.peek()?.route === '/libro_2' ? true : undefined),
      'newer place taken',
    );
    mirror.take([row(placeKind.toDoc({ position: place('/libro_1', 1, 50) }))]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((await places.positionFor('/libro_1'))?.verse).toBe(3);
    expect(places.lastPlace.peek()?.route).toBe('/libro_2');
  });
});
