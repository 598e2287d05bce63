/** The crash-report client's operations used by the app. */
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

export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  setUser(user: { readonly id: string }): void;
  /** Tags in order. */
  setTags(tags: readonly (readonly [string, string])[]): void;
  /** Reports an error nothing caught: it is sent as unhandled. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
}
