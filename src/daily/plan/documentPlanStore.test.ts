import memory from 'pouchdb-adapter-memory';
import PouchDB from 'pouchdb-core';
import { afterEach, describe, expect, it } from 'vitest';
import { documentPlanStore, type PlanDatabase, planDocumentId } from './documentPlanStore';
import { catchUp, markRead, newPlan } from './progress';

PouchDB.plugin(memory);

let count = 0;
const open: { destroy(): Promise<void> }[] = [];
function database(): PlanDatabase & { allDocs(o: object): Promise<{ rows: unknown[] }> } {
  count += 1;
  const db = new PouchDB(`plan-test-${count}`, { adapter: 'memory' });
  open.push(db);
  return db as never;
}
afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.destroy()));
});

const plan = catchUp(markRead(newPlan('2025-01-01'), [0, 1, 2]), 929, { year: 2025, month: 2, day: 1 });

describe('the plan in the reader’s database', () => {
  it('is one document of type "plan", written over as it changes, and read back', async () => {
    const db = database();
    const store = documentPlanStore(db, 929, () => 1000);
    expect(await store.load()).toBeUndefined();
    await store.save(newPlan('2025-01-01'));
    await store.save(plan);
    expect(await store.load()).toEqual(plan);
    const doc = await db.get(planDocumentId);
    expect(doc).toMatchObject({ type: 'plan', schema: 1, start: '2025-01-01', editedAt: 1000 });
    expect(doc._rev).toMatch(/^2-/);
  });

  it('writes over a revision another window stored meanwhile', async () => {
    const db = database();
    const mine = documentPlanStore(db, 929);
    const theirs = documentPlanStore(db, 929);
    await mine.save(newPlan('2025-01-01'));
    await theirs.save(markRead(newPlan('2025-01-01'), [5]));
    await mine.save(plan);
    expect(await theirs.load()).toEqual(plan);
  });

  it.each([
    ['another kind of document', { type: 'mark', start: '2025-01-01', read: [] }],
    ['a newer schema', { type: 'plan', schema: 2, start: '2025-01-01', read: [] }],
    ['a plan that does not check', { type: 'plan', schema: 1, start: 'mañana', read: [] }],
  ])('reads %s under its id as no plan, and leaves it', async (_, doc) => {
    const db = database();
    await db.put({ _id: planDocumentId, ...doc });
    expect(await documentPlanStore(db, 929).load()).toBeUndefined();
    expect((await db.get(planDocumentId)).type).toBe(doc.type);
  });

  it('forgets the plan as a deletion the replication carries', async () => {
    const db = database();
    const store = documentPlanStore(db, 929);
    await store.save(plan);
    await store.save(undefined);
    expect(await store.load()).toBeUndefined();
    await store.save(undefined);
  });
});
