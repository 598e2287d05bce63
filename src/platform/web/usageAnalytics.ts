import type { UsageAnalytics } from '../usageAnalytics';

/** The web has no usage-analytics service: the user id is recorded and goes nowhere. */
export function webUsageAnalytics(): UsageAnalytics & { readonly userIds: readonly string[] } {
  const userIds: string[] = [];
  return {
    userIds,
    async setUserId(userId) {
      userIds.push(userId);
      return 'set';
    },
  };
}
