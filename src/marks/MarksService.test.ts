import { describe, expect, it } from 'vitest';
import { FakePreferences, FakeStoragePersistence } from '../platform/fakes';
import { FakeMarksStore } from './fakes/FakeMarksStore';
import { aMark, genesis, psalms } from './fakes/marks';
import { MarksService, marksKeys } from './MarksService';
import { StorageFailure } from './storageFailure';

function setUp(stored: ReturnType<typeof aMark>[] = []) {
  const store = new FakeMarksStore(stored);
  const preferences = new FakePreferences();
  const persistence = new FakeStoragePersistence();
  const timers: (() => void)[] = [];
  let opens = 0;
  let openFails = false;
  let clock = 1_800_000_000_000;
  const service = new MarksService({
    openStore: async () => {
      opens += 1;
      if (openFails) throw new StorageFailure('blocked', 'test');
      return store;
    },
    preferences,
    persistence,
    now: () => clock,
    random: (bytes) => bytes.map((_, i) => i),
    setTimer: (run) => timers.push(run),
    clearTimer: () => undefined,
  });
  return {
    service,
    store,
    preferences,
    persistence,
    timers,
    opens: () => opens,
    failOpening: (fails: boolean) => {
      openFails = fails;
    },
    tick: (ms: number) => {
      clock += ms;
    },
    /** Lets the queued writes run. */
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

const verse = { book: psalms, verses: ['v23-1'], excerpt: 'JEHOVÁ es mi pastor' };

describe('MarksService', () => {
  it('reads a book’s marks once, and keeps to that book', async () => {
    const mine = aMark();
    const { service, opens } = setUp([mine, aMark({ book: genesis })]);
    expect(service.peekBook(psalms)).toBeUndefined();
    expect(await service.marksOf(psalms)).toEqual([mine]);
    expect(service.peekBook(psalms)).toEqual([mine]);
    await service.marksOf(psalms);
    expect(opens()).toBe(1);
  });

  it('read ahead, a book not read yet answers its marks’ looks, and those the sync brings or takes', async () => {
    const [mine, taken] = [aMark({ verses: ['v1-1', 'v1-2'] }), aMark({ kind: 'bookmark' })];
    const { service } = setUp([mine, taken, aMark({ book: genesis })]);
    expect(service.peekLooks(psalms)).toBeUndefined();
    await service.warm();
    expect(service.peekBook(psalms)).toBeUndefined();
    const synced = aMark({ book: psalms, kind: 'note', note: 'de otro' });
    service.takeStored([{ id: taken.id }, { id: synced.id, mark: synced }]);
    expect(service.peekLooks(psalms)).toEqual([
      { id: mine.id, verses: ['v1-1', 'v1-2'], kind: 'highlight', colour: 'amarillo' },
      { id: synced.id, verses: ['v23-1'], kind: 'note' },
    ]);
    // Once read, the book's own marks, notes and all.
    await service.marksOf(psalms);
    expect(service.peekLooks(psalms)).toEqual(service.peekBook(psalms));
    expect(service.peekBook(psalms)?.find((mark) => mark.kind === 'note')?.note).toBe('de otro');
  });

  it('a store that cannot be read ahead answers no looks, and the book is read when opened', async () => {
    const mine = aMark();
    const { service, failOpening } = setUp([mine]);
    failOpening(true);
    await service.warm();
    expect(service.peekLooks(psalms)).toBeUndefined();
    failOpening(false);
    expect(await service.marksOf(psalms)).toEqual([mine]);
  });

  it('shows a new mark at once, stores it behind, and asks once that the data be kept', async () => {
    const { service, store, preferences, persistence, settle } = setUp();
    await service.marksOf(psalms);
    const first = service.add({ ...verse, kind: 'highlight', colour: 'verde' });
    expect(service.peekBook(psalms)).toEqual([first]);
    expect(service.saving.value.unsaved).toBe(1);
    await settle();
    expect(store.stored.get(first.id)).toEqual(first);
    expect(service.saving.value).toEqual({ unsaved: 0 });
    expect(preferences.values.get(marksKeys.lastEdit)).toBe(first.editedAt);
    service.add({ ...verse, kind: 'bookmark' });
    await settle();
    expect(persistence.requests).toBe(1);
  });

  it('a browser that says no is not asked again', async () => {
    const { service, persistence, settle } = setUp();
    persistence.granted = false;
    service.add({ ...verse, kind: 'bookmark' });
    await settle();
    service.add({ ...verse, kind: 'bookmark' });
    await settle();
    expect(persistence.requests).toBe(1);
  });

  it('a failing store says why, keeps the mark on screen and stores it once it can', async () => {
    const kept = aMark();
    const { service, store, timers, settle } = setUp([kept]);
    await service.marksOf(psalms);
    store.failing = 'full';
    const mark = service.add({ ...verse, kind: 'note', note: 'para recordar' });
    await settle();
    expect(service.saving.value.unsaved).toBe(1);
    expect(service.saving.value.failure?.kind).toBe('full');
    expect(service.peekBook(psalms)).toContainEqual(mark);
    expect([...store.stored.values()]).toEqual([kept]);
    store.failing = undefined;
    timers.shift()?.();
    await settle();
    expect(store.stored.get(mark.id)).toEqual(mark);
    expect(service.saving.value).toEqual({ unsaved: 0 });
  });

  it('a database that cannot open shows the page without marks, and is opened again later', async () => {
    const stored = aMark();
    const { service, failOpening, timers, store, settle } = setUp([stored]);
    failOpening(true);
    expect(await service.marksOf(psalms)).toEqual([]);
    expect(service.readFailure.value?.kind).toBe('blocked');
    const made = service.add({ ...verse, kind: 'bookmark' });
    await settle();
    expect(service.saving.value.failure?.kind).toBe('blocked');
    expect(service.peekBook(psalms)).toEqual([made]);
    failOpening(false);
    timers.shift()?.();
    await settle();
    expect(store.stored.get(made.id)).toEqual(made);
    expect(await service.marksOf(psalms)).toEqual(expect.arrayContaining([stored, made]));
    expect(service.readFailure.value).toBeUndefined();
  });

  it('an edit made while the mark is being written is written after it', async () => {
    const { service, store, tick, settle } = setUp();
    const mark = service.add({ ...verse, kind: 'highlight', colour: 'amarillo' });
    tick(1000);
    const edited = service.edit(mark.id, { colour: 'azul' });
    await settle();
    await settle();
    expect(store.stored.get(mark.id)).toEqual(edited);
    expect(edited?.editedAt).toBe(mark.editedAt + 1000);
  });

  it('a removed mark is removed from the store, and "Deshacer" puts it back as it was', async () => {
    const mark = aMark();
    const { service, store, settle } = setUp([mark]);
    await service.marksOf(psalms);
    const removed = service.remove(mark.id);
    expect(service.peekBook(psalms)).toEqual([]);
    await settle();
    expect(store.stored.has(mark.id)).toBe(false);
    service.putBack(removed as typeof mark);
    await settle();
    expect(store.stored.get(mark.id)).toEqual(mark);
    expect(service.peekBook(psalms)).toEqual([mark]);
  });

  it('a mark made before the book was read is not lost under the stored ones', async () => {
    const { service, store, settle } = setUp([aMark()]);
    store.failing = 'broken';
    const made = service.add({ ...verse, kind: 'bookmark' });
    await settle();
    store.failing = undefined;
    const marks = await service.marksOf(psalms);
    expect(marks).toContainEqual(made);
    expect(marks).toHaveLength(2);
  });

  it('answers every mark as it is now, with those made, restored and removed since the first read', async () => {
    const stored = aMark();
    const { service } = setUp([stored]);
    expect(await service.all()).toEqual([stored]);
    const made = service.add({ ...verse, kind: 'bookmark' });
    await service.merge([aMark({ book: genesis })]);
    service.remove(stored.id);
    const now = await service.all();
    expect(now).toContainEqual(made);
    expect(now).toHaveLength(2);
    expect(now.map((mark) => mark.id)).not.toContain(stored.id);
  });

  describe('merge', () => {
    const t = 1_700_000_000_000;

    it('adds, updates and leaves marks, and counts each', async () => {
      const same = aMark();
      const older = aMark({ kind: 'note', note: 'mía', editedAt: t + 10 });
      const { service, store } = setUp([same, older]);
      const added = aMark({ book: genesis });
      const counts = await service.merge([same, { ...older, note: 'nueva', editedAt: t + 20 }, added]);
      expect(counts).toEqual({ added: 1, updated: 1, unchanged: 1 });
      expect(store.stored.get(older.id)).toEqual({
        ...older,
        note: 'nueva',
        editedAt: t + 20,
        previousNote: 'mía',
      });
      expect(service.peekBook(genesis)).toEqual([added]);
    });

    it('a store that fails changes nothing, and says so', async () => {
      const { service, store } = setUp([aMark()]);
      await service.all();
      store.failing = 'full';
      await expect(service.merge([aMark({ book: genesis })])).rejects.toThrow(StorageFailure);
      expect(service.peekBook(genesis)).toEqual([]);
      expect(store.stored.size).toBe(1);
    });
  });
});
