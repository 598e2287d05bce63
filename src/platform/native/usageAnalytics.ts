import type { UsageAnalytics } from '../usageAnalytics';

/** The app's own native plugin in front of the usage-analytics SDK (registered as "UsageAnalytics"). */
export interface UsageAnalyticsPlugin {
  userId(options: { userId: string }): Promise<void>;
}

export const usageAnalyticsPluginName = 'UsageAnalytics';

/** Sets the user id through the native method "userId"; a failing call rejects (the zone reports it). */
export function nativeUsageAnalytics(plugin: UsageAnalyticsPlugin): UsageAnalytics {
  return {
    setUserId: (userId) => plugin.userId({ userId }),
  };
}
