import type { PlanState } from './progress';

/**
 * Where a reader's plan is kept. Reads check what they find; a plan that fails the check is none.
 * Another hand can change it meanwhile (the sync, another window of the app), so a change is
 * made on the plan as stored at that moment, never by writing a copy held since.
 */
export interface PlanStore {
  load(): Promise<PlanState | undefined>;
  /**
   * Makes `change` on the plan as stored now and keeps what it gives (`undefined` forgets the
   * plan); answers the plan kept. A change that gives back what it was given writes nothing.
   */
  update(change: (stored: PlanState | undefined) => PlanState | undefined): Promise<PlanState | undefined>;
  /** Hears the plan as stored each time it changes, by any hand; answers how to stop. */
  watch(listener: (state: PlanState | undefined) => void, onError: (error: unknown) => void): () => void;
}
