/** The usage-analytics client: only the user id is set. */
export interface UsageAnalytics {
  setUserId(userId: string): Promise<void>;
}
