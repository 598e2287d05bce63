import type { NavigationInterceptor } from '../ads/ActivityNavigator';
import type { AppConfig } from '../config/appConfig';
import type { Preferences } from '../platform/preferences';
import type { UsageAnalytics } from '../platform/usageAnalytics';

export const usageAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * The handle of the screen-analytics service this interceptor would report to. This build
 * has no such service, so the handle carries nothing; only the stored switch is kept.
 */
export type AnalyticsHandle = Readonly<Record<string, never>>;

/** Last in the navigator's list; holds the stored analytics switch and never takes an opening over. */
export class UsageAnalyticsInterceptor implements NavigationInterceptor {
  readonly analytics: AnalyticsHandle = Object.freeze({});
  enabled = true;
  /** Settles when the stored switch has been read (or the read failed). */
  readonly ready: Promise<void>;

  constructor(preferences: Preferences, log: (...args: unknown[]) => void = console.log) {
    this.ready = preferences.getBool(usageAnalyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => log(`${usageAnalyticsEnabledKey} not read, analytics stays enabled:`, error),
    );
  }

  intercept(): boolean {
    return false;
  }

  notify(): void {}
}

/** Hands the configured user id to the usage-analytics client; nothing when none is configured. */
export async function setUsageAnalyticsUserId(
  config: AppConfig,
  usageAnalytics: UsageAnalytics,
): Promise<void> {
  if (config.usageAnalyticsUserId === undefined) return;
  await usageAnalytics.setUserId(config.usageAnalyticsUserId);
}
