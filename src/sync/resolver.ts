import type { PouchDoc } from '../marks/pouchdb';
import { settle } from './conflicts';
import type { StoredDoc } from './docKinds';
import type { ChangeRow, SyncDatabase } from './pouchTypes';

type Leaf = StoredDoc & { readonly _rev: string };

/**
 * Settles the conflicts among `rows`: each conflicting document is merged by its kind's
 * rules and its other versions closed. A document that moved on meanwhile is left for the
 * change that brings it again. Answers how many were settled.
 */
export async function settleConflicts(db: SyncDatabase, rows: readonly ChangeRow[]): Promise<number> {
  let settled = 0;
  for (const row of rows) {
    const winner = row.doc;
    if (!winner?._conflicts || winner._conflicts.length === 0) continue;
    const { _conflicts, ...shown } = winner;
    let losers: Leaf[];
    try {
      losers = (await Promise.all(_conflicts.map((rev) => db.get(row.id, { rev })))) as Leaf[];
    } catch {
      continue;
    }
    const plan = settle(shown as Leaf, losers);
    if (!plan) continue;
    const writes: PouchDoc[] = [
      ...(plan.write ? [plan.write] : []),
      ...plan.close.map((rev) => ({ _id: row.id, _rev: rev, _deleted: true })),
    ];
    const results = await db.bulkDocs(writes);
    if (results.every((result) => 'ok' in result)) settled += 1;
  }
  return settled;
}
