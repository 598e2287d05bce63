import type { BulkResult, PouchDoc } from '../marks/pouchdb';
import { incomingProblem, type SkipReason } from './incoming';
import type { BulkRequest, SyncDatabase } from './pouchTypes';

const guarded = new WeakSet<object>();

/**
 * Puts every replicated write of the local database through the document checks: the
 * replication writes what it receives with `new_edits: false`, and nothing else here does.
 * A document that does not pass is answered as refused (as a server's validation refuses
 * one), so the replication skips it, goes on and moves its checkpoint past it.
 */
export function guardIncoming(db: SyncDatabase, onSkip: (id: string, reason: SkipReason) => void): void {
  if (guarded.has(db)) return;
  guarded.add(db);
  const write = db.bulkDocs.bind(db) as (...args: unknown[]) => Promise<readonly BulkResult[]>;
  // PouchDB calls its own bulkDocs with a callback too (put does): every form is kept.
  db.bulkDocs = ((request: readonly PouchDoc[] | BulkRequest, ...rest: unknown[]) => {
    if (Array.isArray(request) || (request as BulkRequest)?.new_edits !== false)
      return write(request, ...rest);
    const callback =
      typeof rest.at(-1) === 'function' ? (rest.pop() as (e: unknown, r?: unknown) => void) : undefined;
    const checked = writeChecked(request as BulkRequest, rest[0]);
    if (!callback) return checked;
    checked.then(
      (results) => callback(null, results),
      (error: unknown) => callback(error),
    );
    return undefined;
  }) as SyncDatabase['bulkDocs'];

  async function writeChecked(request: BulkRequest, options: unknown): Promise<readonly BulkResult[]> {
    const taken: PouchDoc[] = [];
    const refused: BulkResult[] = [];
    for (const doc of request.docs) {
      const reason = incomingProblem(doc);
      if (reason === undefined) {
        taken.push(doc);
        continue;
      }
      const id = typeof (doc as { _id?: unknown })?._id === 'string' ? doc._id : '';
      onSkip(id, reason);
      refused.push({ error: 'forbidden', id, status: 403, name: 'forbidden', message: `skipped: ${reason}` });
    }
    const written = taken.length > 0 ? await write({ ...request, docs: taken }, options ?? {}) : [];
    return [...written, ...refused];
  }
}
