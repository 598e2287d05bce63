import type { PlanStore } from './planStore';
import { checkPlanState, type PlanState } from './progress';

/** The part of a document database (PouchDB's API) the plan's store uses. */
export interface PlanDatabase {
  get(
    id: string,
  ): Promise<{ readonly _id: string; readonly _rev: string; readonly [member: string]: unknown }>;
  put(doc: {
    readonly _id: string;
    readonly _rev?: string;
    readonly _deleted?: boolean;
    readonly [member: string]: unknown;
  }): Promise<{ readonly rev: string }>;
}

/** The reading plan's one document in the reader's database, beside the marks. */
export const planDocumentId = 'plan:tanaj-un-ano';
const schema = 1;

const status = (error: unknown) => (error as { status?: number } | null)?.status;

/**
 * The plan as a document of the reader's database (`type: "plan"`), so it is kept and
 * replicated with the marks. A document that does not read as a plan is none, and is only
 * written over when the reader starts a plan again; a write that meets a newer revision (another
 * window of the app) is made over it.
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
  const write = async (state: PlanState | undefined) => {
    const stored = await current();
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
    async load() {
      const doc = await current();
      if (doc?.type !== 'plan' || doc.schema !== schema) return undefined;
      return checkPlanState(doc, total);
    },
    async save(state) {
      try {
        await write(state);
      } catch (error) {
        if (status(error) !== 409) throw error;
        await write(state);
      }
    },
  };
}
