import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import { afterEach, describe, expect, it } from 'vitest';
import { aMark, genesis, psalms } from './fakes/marks';
import type { PouchDatabase } from './pouchdb';
import { PouchMarksStore } from './pouchStore';
import { StorageFailure } from './storageFailure';

PouchDB.plugin(memory);

let count = 0;
const open: PouchDatabase[] = [];
function database(): PouchDatabase {
  count += 1;
  const db = new PouchDB(`marks-test-${count}`, { adapter: 'memory' });
  open.push(db);
  return db;
}

afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.destroy()));
});

describe('PouchMarksStore', () => {
  it('keeps each mark under its id and reads a book’s marks as one range', async () => {
    const store = await PouchMarksStore.open(database());
    const mine = [aMark(), aMark({ kind: 'note', note: 'Nota' })];
    const other = aMark({ book: genesis });
    await store.put([...mine, other]);
    expect(await store.marksOf(psalms)).toEqual(mine);
    expect(await store.all()).toHaveLength(3);
  });

  it('writes an edit over the stored version, and a removed mark can come back ("Deshacer")', async () => {
    const db = database();
    const store = await PouchMarksStore.open(db);
    const mark = aMark();
    await store.put([mark]);
    await store.put([{ ...mark, colour: 'rosa', editedAt: mark.editedAt + 1 }]);
    expect((await store.all())[0]?.colour).toBe('rosa');
    await store.remove([mark.id, 'mark:never:stored000']);
    expect(await store.all()).toEqual([]);
    await store.put([mark]);
    expect(await store.all()).toEqual([mark]);
  });

  it('two windows writing the same mark end with the newer edit, the other note kept', async () => {
    const db = database();
    const [first, second] = [await PouchMarksStore.open(db), await PouchMarksStore.open(db)];
    const mark = aMark({ kind: 'note', note: 'uno' });
    await first.put([mark]);
    await second.marksOf(psalms);
    await first.put([{ ...mark, note: 'dos', editedAt: mark.editedAt + 2 }]);
    // The second window still holds the first revision: its write meets the newer one.
    await second.put([{ ...mark, note: 'tres', editedAt: mark.editedAt + 1 }]);
    expect(await first.all()).toEqual([
      { ...mark, note: 'dos', editedAt: mark.editedAt + 2, previousNote: 'tres' },
    ]);
  });

  it('a mark another window made after this one read them all is merged, not lost', async () => {
    const db = database();
    const [first, second] = [await PouchMarksStore.open(db), await PouchMarksStore.open(db)];
    await second.all();
    const mark = aMark({ kind: 'note', note: 'de la primera' });
    await first.put([mark]);
    await second.put([{ ...mark, note: 'de la segunda', editedAt: mark.editedAt + 1 }]);
    expect(await first.all()).toEqual([
      { ...mark, note: 'de la segunda', editedAt: mark.editedAt + 1, previousNote: 'de la primera' },
    ]);
  });

  it('a stored document that is not a mark is skipped, and left in the database', async () => {
    const db = database();
    await db.put({ _id: 'mark:Salmos:brokenbroken', type: 'mark', schema: 1, verses: 'v1-1' });
    await db.put({ _id: 'place:x', type: 'place' });
    const store = await PouchMarksStore.open(db);
    expect(await store.all()).toEqual([]);
    expect((await db.allDocs({ startkey: '', endkey: '\ufff0' })).rows).toHaveLength(2);
  });

  it('keeps every mark’s look: read once where none is saved, then saved, and written marks in it at once', async () => {
    const db = database();
    const [kept, removed] = [aMark(), aMark({ kind: 'bookmark' })];
    await (await PouchMarksStore.open(db)).put([kept, removed, aMark({ book: genesis })]);
    const store = await PouchMarksStore.open(db, 10, 60_000);
    const looks = await store.looks();
    expect(looks.of(psalms).map((look) => look.id)).toEqual([kept.id, removed.id]);
    const added = aMark({ kind: 'note', note: 'nueva', verses: ['v2-1', 'v2-2'] });
    await store.put([added]);
    await store.remove([removed.id]);
    await Promise.resolve();
    expect(looks.of(psalms)).toEqual([
      { id: kept.id, verses: ['v23-1'], kind: 'highlight', colour: 'amarillo' },
      { id: added.id, verses: ['v2-1', 'v2-2'], kind: 'note' },
    ]);
    await store.saveLooks();
    const saved = await db.get('_local/marks-looks');
    expect((saved.books as Record<string, unknown[]>)[psalms]).toHaveLength(2);
  });

  it('plays what another hand wrote since the looks were saved over them (a sync, another window)', async () => {
    const db = database();
    const [changed, gone] = [aMark(), aMark()];
    const first = await PouchMarksStore.open(db, 10, 60_000);
    await first.put([changed, gone]);
    await first.looks();
    await first.saveLooks();
    // A look only the saved index has: there only if the index is read, not rebuilt.
    const saved = await db.get('_local/marks-looks');
    const entries = (saved.books as Record<string, unknown[]>)[psalms] ?? [];
    await db.put({
      ...saved,
      books: { [psalms]: [...entries, ['mark:Salmos:onlysaved', ['v9-9'], 'bookmark']] },
    });
    // Written past the store, as the replication writes.
    const other = await PouchMarksStore.open(db, 10, 60_000);
    await other.put([
      { ...changed, colour: 'rosa', editedAt: changed.editedAt + 1 },
      aMark({ kind: 'bookmark' }),
    ]);
    await other.remove([gone.id]);
    await db.put({ _id: 'place:x', type: 'place' });
    const looks = await (await PouchMarksStore.open(db, 10, 60_000)).looks();
    expect(looks.of(psalms).map((look) => [look.id, look.kind, look.colour])).toEqual(
      expect.arrayContaining([
        [changed.id, 'highlight', 'rosa'],
        ['mark:Salmos:onlysaved', 'bookmark', undefined],
        [expect.not.stringMatching(gone.id), 'bookmark', undefined],
      ]),
    );
    expect(looks.of(psalms)).toHaveLength(3);
  });

  it('a saved index that does not read is read again from the marks', async () => {
    const db = database();
    const mark = aMark();
    await (await PouchMarksStore.open(db)).put([mark]);
    await db.put({
      _id: '_local/marks-looks',
      format: 1,
      seq: 999,
      books: { [psalms]: [['mark:Salmos:x', ['<b>'], 'note']] },
    });
    const looks = await (await PouchMarksStore.open(db, 10, 60_000)).looks();
    expect(looks.of(psalms).map((look) => look.id)).toEqual([mark.id]);
  });

  it('a database that never answers is a failure, not a wait', async () => {
    const silent = { info: () => new Promise(() => undefined) } as unknown as PouchDatabase;
    await expect(PouchMarksStore.open(silent, 10)).rejects.toMatchObject({ kind: 'unanswered' });
  });

  it('a database error becomes a failure with its reason', async () => {
    const broken = {
      info: async () => ({}),
      allDocs: async () => {
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      },
    } as unknown as PouchDatabase;
    const store = await PouchMarksStore.open(broken);
    const failure = await store.all().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StorageFailure);
    expect((failure as StorageFailure).kind).toBe('full');
  });
});
