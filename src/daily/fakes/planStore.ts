import type { PlanStore } from '../plan/planStore';
import type { PlanState } from '../plan/progress';

/** A plan kept in memory, as JSON, so what is read back is a copy; `failing` rejects every call. */
export class FakePlanStore implements PlanStore {
  stored: string | undefined;
  failing = false;
  async load() {
    if (this.failing) throw new Error('storage unavailable');
    return this.stored === undefined ? undefined : (JSON.parse(this.stored) as PlanState);
  }
  async save(state: PlanState | undefined) {
    if (this.failing) throw new Error('storage unavailable');
    this.stored = state && JSON.stringify(state);
  }
}
