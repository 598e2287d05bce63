import type { PlanStore } from './planStore';
import { checkPlanState, type PlanState } from './progress';

interface StoredPlanDoc {
  readonly _id: string;
  readonly _rev: string;
  readonly [member: string]: unknown;
}

/** The part of a document database (PouchDB's API) the plan's store uses. */
export interface PlanDatabase {
  get(id: string): Promise<StoredPlanDoc>;
  put(doc: {
    readonly _id: string;
    readonly _rev?: string;
    readonly _deleted?: boolean;
    readonly [member: string]: unknown;
  }): Promise<{ readonly rev: string }>;
  changes(options: {
    readonly since: 'now';
    readonly live: true;
    readonly doc_ids: readonly string[];
  }): PlanChanges;
}

export interface PlanChanges {
  on(event: 'change', listener: () => void): PlanChanges;
  on(event: 'error', listener: (error: unknown) => void): PlanChanges;
  cancel(): void;
}

/** The reading plan's one document in the reader's database, beside the marks. */
export const planDocumentId = 'plan:tanaj-un-ano';
const schema = 1;
/** A write that keeps meeting newer revisions gives up after this many tries. */
const attempts = 4;

const status = (error: unknown) => (error as { status?: number } | null)?.status;

/**
 * The plan as a document of the reader's database (`type: "plan"`), so it is kept and
 * replicated with the marks. Every change is made on the revision stored when it is written:
 * chapters the sync brought from another device meanwhile stay read. A document that does not
 * read as a plan is none, and is only written over when the reader starts a plan again.
 */
export function documentPlanStore(db: PlanDatabase, total: number, now: () => number = Date.now): PlanStore {
  const current = async () => {
    try {
      return await db.get(planDocumentId);
    } catch (error) {
      if (status(error) === 404) return undefined;
      throw error;
    }
  };
  const read = (doc: StoredPlanDoc | undefined) =>
    doc?.type === 'plan' && doc.schema === schema ? checkPlanState(doc, total) : undefined;
  const write = async (stored: StoredPlanDoc | undefined, state: PlanState | undefined) => {
    if (!state) {
      if (stored) await db.put({ _id: planDocumentId, _rev: stored._rev, _deleted: true });
      return;
    }
    await db.put({
      _id: planDocumentId,
      ...(stored && { _rev: stored._rev }),
      type: 'plan',
      schema,
      ...state,
      editedAt: now(),
    });
  };
  return {
    load: async () => read(await current()),
    async update(change) {
      for (let attempt = 1; ; attempt += 1) {
        const stored = await current();
        const before = read(stored);
        const after = change(before);
        if (after === before) return before;
        try {
          await write(stored, after);
          return after;
        } catch (error) {
          // Written meanwhile by another hand: the change is made again on that revision.
          if (status(error) !== 409 || attempt >= attempts) throw error;
        }
      }
    },
    watch(listener, onError) {
      let reading = Promise.resolve();
      // Each change is read back whole, in turn: the stored winner, never an older revision the
      // feed still carries.
      const feed = db
        .changes({ since: 'now', live: true, doc_ids: [planDocumentId] })
        .on('change', () => {
          reading = reading.then(async () => listener(read(await current()))).catch(onError);
        })
        .on('error', onError);
      return () => feed.cancel();
    },
  };
}
