/**
 * What a usage-analytics call did: "set" when the client took the value, "unimplemented"
 * where this platform has no client (yet). The second is an answer, not an error.
 */
export type UsageAnalyticsAnswer = 'set' | 'unimplemented';

/** The usage-analytics client: only the user id is set. */
export interface UsageAnalytics {
  /**
   * Names the user of every later usage event. Answers "unimplemented" where the platform has
   * no client; rejects only when a client that exists fails. The web has no usage-analytics
   * service and only records the id.
   */
  setUserId(userId: string): Promise<UsageAnalyticsAnswer>;
}
