import type { PlanState } from './progress';

/** Where a reader's plan is kept. Reads check what they find; a plan that fails the check is none. */
export interface PlanStore {
  load(): Promise<PlanState | undefined>;
  /** Keeps the plan; `undefined` forgets it. */
  save(state: PlanState | undefined): Promise<void>;
}
