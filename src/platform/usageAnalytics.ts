/** The usage-analytics client: only the user id is set. */
export interface UsageAnalytics {
  /**
   * Names the user of every later usage event; rejects when the client cannot take it. The web
   * has no usage-analytics service and only records the id.
   */
  setUserId(userId: string): Promise<void>;
}
