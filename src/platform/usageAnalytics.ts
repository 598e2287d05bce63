/**
 * What a usage-analytics call did: "set" when the client took the value, "unimplemented"
 * where this platform has no client (yet). The second is an answer, not an error.
 */
export type UsageAnalyticsAnswer = 'set' | 'unimplemented';

/** The usage-analytics client: only the user id is set. */
export interface UsageAnalytics {
  /** Rejects only when a client that exists fails. */
  setUserId(userId: string): Promise<UsageAnalyticsAnswer>;
}
