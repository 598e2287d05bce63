/** When reading stops by itself: after some minutes of listening, or at the end of the chapter or book. */
export type SleepChoice = 'off' | 15 | 30 | 60 | 'chapter' | 'book';

export const sleepChoices: readonly SleepChoice[] = ['off', 15, 30, 60, 'chapter', 'book'];

/** The app's own timers (faked in tests). */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Place {
  readonly chapter: number;
}

/**
 * The sleep timer. Minutes count while reading goes on, whatever chapter or book it is in, and
 * wait while it is paused; `onDue` runs once they are up. The chapter and book ends are asked of
 * it as reading moves (`stopsBetween`).
 */
export class SleepTimer {
  private current: SleepChoice = 'off';
  private leftMs = 0;
  private since: number | undefined;
  private handle: unknown;

  constructor(
    private readonly clock: Clock,
    private readonly onDue: () => void,
  ) {}

  get choice(): SleepChoice {
    return this.current;
  }

  /** A new choice; its minutes start counting at once when reading is going on. */
  choose(choice: SleepChoice, running: boolean): void {
    this.hold();
    this.current = choice;
    this.leftMs = typeof choice === 'number' ? choice * 60_000 : 0;
    if (running) this.run();
  }

  /** Reading goes on: the minutes count. */
  run(): void {
    if (typeof this.current !== 'number' || this.since !== undefined) return;
    this.since = this.clock.now();
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      this.since = undefined;
      this.leftMs = 0;
      this.current = 'off';
      this.onDue();
    }, this.leftMs);
  }

  /** Reading waits: so do the minutes. */
  hold(): void {
    if (this.since === undefined) return;
    this.leftMs = Math.max(0, this.leftMs - (this.clock.now() - this.since));
    this.since = undefined;
    this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }

  /** What is left of the minutes, in ms; undefined when no minutes are set. */
  remainingMs(): number | undefined {
    if (typeof this.current !== 'number') return undefined;
    if (this.since === undefined) return this.leftMs;
    return Math.max(0, this.leftMs - (this.clock.now() - this.since));
  }

  /** Reading stops before it goes from `from` to `to` (`to` undefined: the book has ended). */
  stopsBetween(from: Place, to: Place | undefined): boolean {
    if (this.current === 'chapter') return to === undefined || to.chapter !== from.chapter;
    if (this.current === 'book') return to === undefined;
    return false;
  }

  /** The timer has done its work (a stop at a chapter's or book's end): it is off again. */
  spent(): void {
    this.choose('off', false);
  }
}
