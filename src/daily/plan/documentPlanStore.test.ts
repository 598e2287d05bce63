import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentPlanStore, type PlanDatabase, planDocumentId } from './documentPlanStore';
import { catchUp, markRead, newPlan, type PlanState } from './progress';

PouchDB.plugin(memory).plugin(replication);

let count = 0;
const open: { destroy(): Promise<void> }[] = [];
function database(): PlanDatabase {
  count += 1;
  const db = new PouchDB(`plan-test-${count}`, { adapter: 'memory' });
  open.push(db);
  return db as never;
}
/** One replication, from one device's database to another's, as the sync makes them. */
const replicate = (from: PlanDatabase, to: PlanDatabase) =>
  (PouchDB as unknown as { replicate(a: unknown, b: unknown): Promise<unknown> }).replicate(from, to);
const stops: (() => void)[] = [];
afterEach(async () => {
  for (const stop of stops.splice(0)) stop();
  await Promise.all(open.splice(0).map((db) => db.destroy()));
});

const plan = catchUp(markRead(newPlan('2025-01-01'), [0, 1, 2]), 929, { year: 2025, month: 2, day: 1 });
const tick =
  (...chapters: number[]) =>
  (stored: PlanState | undefined) =>
    stored && markRead(stored, chapters);

describe('the plan in the reader’s database', () => {
  it('is one document of type "plan", changed in place, and read back', async () => {
    const db = database();
    const store = documentPlanStore(db, 929, () => 1000);
    expect(await store.load()).toBeUndefined();
    await store.update(() => newPlan('2025-01-01'));
    expect(await store.update(() => plan)).toEqual(plan);
    expect(await store.load()).toEqual(plan);
    const doc = await db.get(planDocumentId);
    expect(doc).toMatchObject({ type: 'plan', schema: 1, start: '2025-01-01', editedAt: 1000 });
    expect(doc._rev).toMatch(/^2-/);
    // a change that changes nothing writes nothing
    await store.update(tick(0));
    expect((await db.get(planDocumentId))._rev).toMatch(/^2-/);
  });

  it('makes a change again on a revision another hand stored between its read and its write', async () => {
    const db = database();
    const theirs = documentPlanStore(db, 929);
    await theirs.update(() => newPlan('2025-01-01'));
    let raced = false;
    const racing: PlanDatabase = {
      get: (id) => db.get(id),
      changes: (options) => db.changes(options),
      put: async (doc) => {
        if (!raced) {
          raced = true;
          await theirs.update(tick(5));
        }
        return db.put(doc);
      },
    };
    expect((await documentPlanStore(racing, 929).update(tick(1)))?.read).toEqual([1, 5]);
    expect((await theirs.load())?.read).toEqual([1, 5]);
  });

  it('keeps the chapters a device read when a copy from another arrives, and tells its watcher', async () => {
    const [phone, tablet] = [database(), database()];
    const [onPhone, onTablet] = [documentPlanStore(phone, 929), documentPlanStore(tablet, 929)];
    await onPhone.update(() => newPlan('2025-01-01'));
    await replicate(phone, tablet);
    const heard: (readonly number[] | undefined)[] = [];
    stops.push(
      onTablet.watch(
        (state) => heard.push(state?.read),
        (error) => heard.push([-1, error as never]),
      ),
    );

    await onPhone.update(tick(0, 1));
    await replicate(phone, tablet);
    await vi.waitFor(() => expect(heard.at(-1)).toEqual([0, 1]));
    // The tablet's reader ticks a chapter on the copy it shows, however old.
    await onTablet.update(tick(2));
    expect((await onTablet.load())?.read).toEqual([0, 1, 2]);
    await replicate(tablet, phone);
    expect((await onPhone.load())?.read).toEqual([0, 1, 2]);
    await vi.waitFor(() => expect(heard.at(-1)).toEqual([0, 1, 2]));
    expect(heard.flat()).not.toContain(-1);
  });

  it.each([
    ['another kind of document', { type: 'mark', start: '2025-01-01', read: [] }],
    ['a newer schema', { type: 'plan', schema: 2, start: '2025-01-01', read: [] }],
    ['a plan that does not check', { type: 'plan', schema: 1, start: 'mañana', read: [] }],
  ])('reads %s under its id as no plan, and leaves it to a new plan', async (_, doc) => {
    const db = database();
    await db.put({ _id: planDocumentId, ...doc });
    const store = documentPlanStore(db, 929);
    expect(await store.load()).toBeUndefined();
    await store.update(tick(3));
    await store.update(() => undefined);
    expect((await db.get(planDocumentId)).type).toBe(doc.type);
    await store.update(() => newPlan('2025-02-01'));
    expect((await store.load())?.start).toBe('2025-02-01');
  });

  it('forgets the plan as a deletion the replication carries', async () => {
    const db = database();
    const store = documentPlanStore(db, 929);
    await store.update(() => plan);
    await store.update(() => undefined);
    expect(await store.load()).toBeUndefined();
    await expect(db.get(planDocumentId)).rejects.toMatchObject({ status: 404 });
    await store.update(() => undefined);
  });
});
