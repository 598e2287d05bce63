/** An event as the client sends it; the app reads and adds tags only. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [member: string]: unknown;
}

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  /** Each breadcrumb before the client keeps it. */
  readonly beforeBreadcrumb?: (breadcrumb: Record<string, unknown>) => Record<string, unknown> | null;
}

/**
 * The crash-report client's operations used by the app. Before `init` has completed every
 * other call is a no-op; the app keeps its errors until then.
 */
export interface CrashReporter {
  /** Loads and starts the client; rejects when it cannot be loaded (the app keeps running without it). */
  init(options: CrashReportOptions): Promise<void>;
  /** The user every later report names. */
  setUser(user: { readonly id: string }): void;
  /** Tags every later report carries, in order. */
  setTags(tags: readonly (readonly [string, string])[]): void;
  /**
   * Queues the report of an error nothing caught (sent as unhandled); `hint` reaches the
   * before-send hook. Never rejects for a failed upload.
   */
  captureException(error: unknown, hint?: unknown): Promise<void>;
}
