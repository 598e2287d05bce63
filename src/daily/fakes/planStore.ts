import type { PlanStore } from '../plan/planStore';
import type { PlanState } from '../plan/progress';

type Listener = (state: PlanState | undefined) => void;

/**
 * A plan kept in memory, as JSON, so what is read back is a copy; `failing` rejects every call.
 * `arrive` stores a plan as the sync would bring it from another device.
 */
export class FakePlanStore implements PlanStore {
  stored: string | undefined;
  failing = false;
  private readonly listeners = new Set<Listener>();

  async load() {
    if (this.failing) throw new Error('storage unavailable');
    return this.stored === undefined ? undefined : (JSON.parse(this.stored) as PlanState);
  }

  async update(change: (stored: PlanState | undefined) => PlanState | undefined) {
    const before = await this.load();
    const after = change(before);
    if (after !== before) {
      this.keep(after);
      // The store's own writes come through its feed too.
      this.tell();
    }
    return after;
  }

  watch(listener: Listener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stores `state` from elsewhere; `told: false` keeps it from the watchers for now. */
  arrive(state: PlanState | undefined, told = true): void {
    this.keep(state);
    if (told) this.tell();
  }

  /** Tells the watchers the plan as stored now. */
  tell(): void {
    for (const listener of this.listeners) void this.load().then(listener, () => {});
  }

  private keep(state: PlanState | undefined): void {
    this.stored = state && JSON.stringify(state);
  }
}
