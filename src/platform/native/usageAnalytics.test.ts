import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { nativeUsageAnalytics, type UsageAnalyticsPlugin, usageAnalyticsPluginName } from './usageAnalytics';

describe('nativeUsageAnalytics', () => {
  it('calls the native method "userId" with the argument map { userId }', async () => {
    const calls: unknown[] = [];
    const plugin: UsageAnalyticsPlugin = {
      userId: async (options) => {
        calls.push(options);
      },
    };
    await nativeUsageAnalytics(plugin).setUserId('123');
    expect(calls).toEqual([{ userId: '123' }]);
  });

  it('rejects when the registered plugin has no implementation here, for the zone to report', async () => {
    const plugin = registerPlugin<UsageAnalyticsPlugin>(usageAnalyticsPluginName);
    await expect(nativeUsageAnalytics(plugin).setUserId('123')).rejects.toThrow(/not implemented/i);
  });
});
