import { type ReadonlySignal, signal } from '@preact/signals';
import type { AppLifecycle, Preferences, TimeOfDay } from '../platform';
import { type LocalDate, localDate, nextDayStart } from './localDate';
import type { PlanStore } from './plan/planStore';
import { catchUp, markRead, newPlan, type PlanState } from './plan/progress';

export interface DailyClock {
  now(): number;
  /** The reader's zone ("Europe/Madrid"), read at each turn of the day. */
  timeZone(): string;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DailyParts {
  readonly clock: DailyClock;
  readonly lifecycle: AppLifecycle;
  readonly preferences: Preferences;
  readonly planStore: PlanStore;
  /** Chapters in the plan. */
  readonly total: number;
  readonly reportError: (error: unknown) => void;
}

const israelKey = 'portionIsrael';
const reminderKey = 'planReminder';

/** "07:30" as a time of day; anything else is none. */
export function parseTime(text: string | undefined): TimeOfDay | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text ?? '');
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}

export const formatTime = ({ hour, minute }: TimeOfDay) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;

const samePlan = (a: PlanState | undefined, b: PlanState | undefined) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The day the entries show, turned at the reader's midnight (a timer to it, and a look at the
 * clock whenever the app comes back, since a sleeping device holds timers), and the reader's
 * plan and choices, kept as they change. The plan shown follows the stored one, whoever changes
 * it (the sync, another window); the reader's own changes show at once and are made on the
 * stored plan, so none writes back a copy older than what is there.
 */
export class DailyService {
  private readonly todayState;
  private readonly planState = signal<PlanState | undefined>(undefined);
  private readonly israelState = signal(false);
  private readonly reminderState = signal<TimeOfDay | undefined>(undefined);
  private timer: unknown;
  private stopLifecycle: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;
  /** The reader's changes not yet stored, made one after another. */
  private pending = 0;
  private changes: Promise<void> = Promise.resolve();

  constructor(private readonly parts: DailyParts) {
    this.todayState = signal(this.currentDate());
  }

  get today(): ReadonlySignal<LocalDate> {
    return this.todayState;
  }
  get plan(): ReadonlySignal<PlanState | undefined> {
    return this.planState;
  }
  get israel(): ReadonlySignal<boolean> {
    return this.israelState;
  }
  get reminder(): ReadonlySignal<TimeOfDay | undefined> {
    return this.reminderState;
  }

  private currentDate(): LocalDate {
    return localDate(this.parts.clock.now(), this.parts.clock.timeZone());
  }

  /** Reads what was kept and starts following the date. */
  async start(): Promise<void> {
    this.follow();
    this.stopLifecycle = this.parts.lifecycle.subscribe((state) => {
      if (state === 'resumed') this.follow();
    });
    const { preferences, planStore } = this.parts;
    this.stopWatching = planStore.watch((plan) => this.takeStored(plan), this.report);
    const [plan, israel, reminder] = await Promise.all([
      planStore.load().catch(this.report),
      preferences.getBool(israelKey).catch(this.report),
      preferences.getString(reminderKey).catch(this.report),
    ]);
    this.takeStored(plan ?? undefined);
    this.israelState.value = israel === true;
    this.reminderState.value = parseTime(reminder ?? undefined);
  }

  stop(): void {
    this.parts.clock.clearTimeout(this.timer);
    this.stopLifecycle?.();
    this.stopWatching?.();
  }

  private readonly report = (error: unknown): undefined => {
    this.parts.reportError(error);
    return undefined;
  };

  /** Takes the date now, and sets the timer to the next midnight. */
  private follow(): void {
    const { clock } = this.parts;
    const today = this.currentDate();
    const shown = this.todayState.value;
    if (shown.year !== today.year || shown.month !== today.month || shown.day !== today.day)
      this.todayState.value = today;
    clock.clearTimeout(this.timer);
    const now = clock.now();
    // A little after the turn, so the date read then is the new one.
    this.timer = clock.setTimeout(() => this.follow(), nextDayStart(now, clock.timeZone()) - now + 50);
  }

  /** The plan as stored, shown unless a change of the reader's is on its way there. */
  private takeStored(plan: PlanState | undefined): void {
    if (this.pending === 0 && !samePlan(plan, this.planState.peek())) this.planState.value = plan;
  }

  /** Shows `change` made on the plan at once, and makes it on the stored plan. */
  private changePlan(change: (plan: PlanState | undefined) => PlanState | undefined): void {
    const shown = this.planState.peek();
    const next = change(shown);
    if (next !== shown) this.planState.value = next;
    this.pending += 1;
    this.changes = this.changes
      .then(() => this.parts.planStore.update(change))
      .then(
        (stored) => {
          this.pending -= 1;
          this.takeStored(stored);
        },
        (error: unknown) => {
          this.pending -= 1;
          this.report(error);
        },
      );
  }

  startPlan(start: LocalDate | string): void {
    this.changePlan(() => newPlan(start));
  }

  endPlan(): void {
    this.changePlan(() => undefined);
  }

  setRead(chapters: readonly number[], read: boolean): void {
    this.changePlan((plan) => plan && markRead(plan, chapters, read));
  }

  catchUp(): void {
    const today = this.todayState.peek();
    this.changePlan((plan) => plan && catchUp(plan, this.parts.total, today));
  }

  setIsrael(israel: boolean): void {
    this.israelState.value = israel;
    this.parts.preferences.setBool(israelKey, israel).catch(this.report);
  }

  /** Keeps the reminder's time (`undefined`: off); setting it on the system is the caller's. */
  setReminder(time: TimeOfDay | undefined): void {
    this.reminderState.value = time;
    this.parts.preferences.setString(reminderKey, time ? formatTime(time) : '').catch(this.report);
  }
}
