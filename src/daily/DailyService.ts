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

/**
 * The day the entries show, turned at the reader's midnight (a timer to it, and a look at the
 * clock whenever the app comes back, since a sleeping device holds timers), and the reader's
 * plan and choices, kept as they change.
 */
export class DailyService {
  private readonly todayState;
  private readonly planState = signal<PlanState | undefined>(undefined);
  private readonly israelState = signal(false);
  private readonly reminderState = signal<TimeOfDay | undefined>(undefined);
  private timer: unknown;
  private stopLifecycle: (() => void) | undefined;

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
    const [plan, israel, reminder] = await Promise.all([
      planStore.load().catch(this.report),
      preferences.getBool(israelKey).catch(this.report),
      preferences.getString(reminderKey).catch(this.report),
    ]);
    this.planState.value = plan ?? undefined;
    this.israelState.value = israel === true;
    this.reminderState.value = parseTime(reminder ?? undefined);
  }

  stop(): void {
    this.parts.clock.clearTimeout(this.timer);
    this.stopLifecycle?.();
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

  private savePlan(plan: PlanState | undefined): void {
    if (plan === this.planState.value) return;
    this.planState.value = plan;
    this.parts.planStore.save(plan).catch(this.report);
  }

  startPlan(start: LocalDate | string): void {
    this.savePlan(newPlan(start));
  }

  endPlan(): void {
    this.savePlan(undefined);
  }

  setRead(chapters: readonly number[], read: boolean): void {
    const plan = this.planState.value;
    if (plan) this.savePlan(markRead(plan, chapters, read));
  }

  catchUp(): void {
    const plan = this.planState.value;
    if (plan) this.savePlan(catchUp(plan, this.parts.total, this.todayState.value));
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
