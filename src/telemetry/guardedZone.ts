import { debugPrint } from '../lib/debugLog';
import type { CrashReporter } from '../platform/crashReporter';

/** Where uncaught errors surface: the window, or a stand-in in tests. */
export interface ZoneTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

export interface GuardedZoneOptions {
  /** Errors kept while the crash-report client loads; later ones are dropped. */
  readonly maxPending?: number;
  /** A hint given with each report (e.g. the activity on screen); none by default. */
  readonly hint?: () => unknown;
  /** Where errors handed to `report` go once crash reporting is off. Default console.error. */
  readonly log?: (...args: unknown[]) => void;
}

export const defaultMaxPending = 30;

interface Pending {
  readonly error: unknown;
  readonly hint: unknown;
}

/**
 * Catches every error nothing else caught and hands it to crash reporting once, with its
 * stack (the error object carries it). Nothing is shown and the app keeps running; the
 * browser still writes its own console line, which helps whoever debugs the page.
 */
export class GuardedZone {
  private reporter: CrashReporter | undefined;
  private pending: Pending[] | undefined = [];
  private readonly seen = new WeakSet<object>();
  private readonly maxPending: number;
  private readonly hint: () => unknown;
  private readonly log: (...args: unknown[]) => void;
  private disabled = false;
  private readonly onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    // Cross-origin script errors come without an error object.
    void this.report(error ?? new Error(message || 'Script error'));
  };
  private readonly onRejection = (event: Event) => {
    void this.report((event as PromiseRejectionEvent).reason);
  };

  constructor(
    private readonly target: ZoneTarget,
    options: GuardedZoneOptions = {},
  ) {
    this.maxPending = options.maxPending ?? defaultMaxPending;
    this.hint = options.hint ?? (() => undefined);
    this.log = options.log ?? console.error;
    target.addEventListener('error', this.onError);
    target.addEventListener('unhandledrejection', this.onRejection);
  }

  /** Errors waiting for the client (none once it is ready or reporting is off). */
  get pendingCount(): number {
    return this.pending?.length ?? 0;
  }

  /**
   * Reports one error; the same error object is reported only once. Resolves when the
   * report has been handed over (or kept, or dropped); never rejects.
   */
  async report(error: unknown): Promise<void> {
    if (typeof error === 'object' && error !== null) {
      if (this.seen.has(error)) return;
      this.seen.add(error);
    }
    if (this.disabled) {
      this.log(error);
      return;
    }
    const entry: Pending = { error, hint: this.safeHint() };
    if (this.reporter) return this.send(this.reporter, entry);
    if (this.pending && this.pending.length < this.maxPending) this.pending.push(entry);
  }

  /** The client is ready: send what was kept, in order, then report directly. */
  async ready(reporter: CrashReporter): Promise<void> {
    if (this.disabled) return;
    const kept = this.pending ?? [];
    this.pending = undefined;
    this.reporter = reporter;
    for (const entry of kept) await this.send(reporter, entry);
  }

  /** Crash reporting is off: drop what was kept and stop listening. */
  disable(): void {
    this.disabled = true;
    this.pending = undefined;
    this.reporter = undefined;
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
  }

  private async send(reporter: CrashReporter, entry: Pending): Promise<void> {
    try {
      await reporter.captureException(entry.error, entry.hint);
    } catch (failure) {
      // A report that cannot be handed over is not itself reported: that would loop.
      debugPrint(`Crash report not sent: ${String(failure)}`);
    }
  }

  private safeHint(): unknown {
    try {
      return this.hint();
    } catch {
      return undefined;
    }
  }
}

export function installGuardedZone(target: ZoneTarget, options?: GuardedZoneOptions): GuardedZone {
  return new GuardedZone(target, options);
}
