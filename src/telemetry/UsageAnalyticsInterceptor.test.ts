import { describe, expect, it } from 'vitest';
import { ActivityNavigator } from '../ads/ActivityNavigator';
import { FakePreferences, FakeUsageAnalytics } from '../platform/fakes';
import { fixtureConfig } from '../test/fixtureConfig';
import {
  setUsageAnalyticsUserId,
  UsageAnalyticsInterceptor,
  usageAnalyticsEnabledKey,
} from './UsageAnalyticsInterceptor';

describe('UsageAnalyticsInterceptor', () => {
  it.each([
    ['absent', undefined, true],
    ['stored true', true, true],
    ['stored false', false, false],
    ['stored as a number', 0, true],
  ])('reads the switch %s as %s', async (_name, stored, expected) => {
    const preferences = new FakePreferences();
    if (stored !== undefined) preferences.values.set(usageAnalyticsEnabledKey, stored);
    const interceptor = new UsageAnalyticsInterceptor(preferences);
    expect(interceptor.enabled).toBe(true);
    await interceptor.ready;
    expect(interceptor.enabled).toBe(expected);
  });

  it('logs a failing read and stays enabled', async () => {
    const preferences = new FakePreferences();
    preferences.failing = true;
    const logs: unknown[][] = [];
    const interceptor = new UsageAnalyticsInterceptor(preferences, (...args) => logs.push(args));
    await interceptor.ready;
    expect(interceptor.enabled).toBe(true);
    expect(String(logs[0]?.[0])).toContain(usageAnalyticsEnabledKey);
    expect(String(logs[0]?.[1])).toContain('storage unavailable');
  });

  it('never takes an opening over: the route is pushed at once', async () => {
    const navigator = new ActivityNavigator();
    navigator.addInterceptor(new UsageAnalyticsInterceptor(new FakePreferences()));
    const pushed: string[] = [];
    const [book] = fixtureConfig().activities;
    await navigator.open(book!.activity, { pushNamed: (route) => pushed.push(route) });
    expect(pushed).toEqual([book!.activity.route]);
  });
});

describe('setUsageAnalyticsUserId', () => {
  it.each([
    ['123', ['123']],
    [undefined, []],
    ['', ['']],
  ])('with the user id %j sets %j', async (userId, expected) => {
    const analytics = new FakeUsageAnalytics();
    await setUsageAnalyticsUserId(fixtureConfig({ usageAnalyticsUserId: userId }), analytics);
    expect(analytics.userIds).toEqual(expected);
  });

  it('passes a failing call on to its caller (the guarded zone reports it)', async () => {
    const failing = { setUserId: () => Promise.reject(new Error('SDK not started')) };
    await expect(setUsageAnalyticsUserId(fixtureConfig(), failing)).rejects.toThrow('SDK not started');
  });
});
