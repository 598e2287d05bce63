import type { UsageAnalytics } from '../usageAnalytics';

/** The app's own native plugin in front of the usage-analytics SDK (registered as "UsageAnalytics"). */
export interface UsageAnalyticsPlugin {
  userId(options: { userId: string }): Promise<void>;
}

export const usageAnalyticsPluginName = 'UsageAnalytics';

/** The code Capacitor rejects with when a plugin has no implementation on this platform. */
function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNIMPLEMENTED'
  );
}

/**
 * Sets the user id through the native method "userId". The phone projects have no such plugin
 * yet: that answers "unimplemented", said once in the log rather than reported on every start.
 * Any other failure of the call rejects (the zone reports it).
 */
export function nativeUsageAnalytics(
  plugin: UsageAnalyticsPlugin,
  log: (line: string) => void = (line) => console.warn(line),
): UsageAnalytics {
  let told = false;
  return {
    async setUserId(userId) {
      try {
        await plugin.userId({ userId });
        return 'set';
      } catch (error) {
        if (!isUnimplemented(error)) throw error;
        if (!told)
          log(
            `Usage analytics: no native "${usageAnalyticsPluginName}" plugin in this app; the user id is not sent.`,
          );
        told = true;
        return 'unimplemented';
      }
    },
  };
}
