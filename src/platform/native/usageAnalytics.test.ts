import { registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { nativeUsageAnalytics, type UsageAnalyticsPlugin, usageAnalyticsPluginName } from './usageAnalytics';

/** A plugin whose every call does what the test says. */
function fakePlugin(answer: () => Promise<void>) {
  const calls: unknown[] = [];
  const plugin: UsageAnalyticsPlugin = {
    userId: (options) => {
      calls.push(options);
      return answer();
    },
  };
  return { plugin, calls };
}

function unimplemented(): Promise<void> {
  return Promise.reject(
    Object.assign(new Error('"UsageAnalytics" plugin is not implemented on android'), {
      code: 'UNIMPLEMENTED',
    }),
  );
}

describe('nativeUsageAnalytics', () => {
  it('calls the native method "userId" with the argument map { userId }', async () => {
    const { plugin, calls } = fakePlugin(async () => {});
    await expect(nativeUsageAnalytics(plugin).setUserId('123')).resolves.toBe('set');
    expect(calls).toEqual([{ userId: '123' }]);
  });

  it('answers "unimplemented" without a plugin, and says so once however often it is asked', async () => {
    const { plugin, calls } = fakePlugin(unimplemented);
    const lines: string[] = [];
    const analytics = nativeUsageAnalytics(plugin, (line) => lines.push(line));
    await expect(analytics.setUserId('123')).resolves.toBe('unimplemented');
    await expect(analytics.setUserId('123')).resolves.toBe('unimplemented');
    expect(calls).toHaveLength(2);
    expect(lines).toEqual([
      'Usage analytics: no native "UsageAnalytics" plugin in this app; the user id is not sent.',
    ]);
  });

  it('takes the registered plugin that has no implementation as "unimplemented", as the phone projects have it', async () => {
    const plugin = registerPlugin<UsageAnalyticsPlugin>(usageAnalyticsPluginName);
    await expect(nativeUsageAnalytics(plugin, () => {}).setUserId('123')).resolves.toBe('unimplemented');
  });

  it('rejects when a plugin that exists fails, for the zone to report', async () => {
    const { plugin } = fakePlugin(() => Promise.reject(new Error('SDK not started')));
    const lines: string[] = [];
    await expect(nativeUsageAnalytics(plugin, (l) => lines.push(l)).setUserId('123')).rejects.toThrow(
      'SDK not started',
    );
    expect(lines).toEqual([]);
  });
});
