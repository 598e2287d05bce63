import type { AdNetwork } from './ads';
import type { SystemBack } from './backButton';
import type { CrashReporter } from './crashReporter';
import type { DeviceInfo } from './deviceInfo';
import type { AppLifecycle } from './lifecycle';
import type { Preferences } from './preferences';
import type { ReviewPlatform } from './review';
import type { SharedContent, Sharing } from './share';
import type { UrlLauncher } from './urlLauncher';
import type { UsageAnalytics } from './usageAnalytics';

/** Everything the app asks of the platform, picked once at start-up and handed down. */
export interface Platform {
  readonly device: DeviceInfo;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly review: ReviewPlatform;
  readonly ads: AdNetwork;
  readonly crashReporter: CrashReporter;
  readonly usageAnalytics: UsageAnalytics;
  readonly sharing: Sharing;
  /** Absent where the platform has no back button of its own (the browser's is history). */
  readonly systemBack?: SystemBack;
}

export type {
  AdNetwork,
  AppLifecycle,
  CrashReporter,
  DeviceInfo,
  Preferences,
  ReviewPlatform,
  SharedContent,
  Sharing,
  UrlLauncher,
  UsageAnalytics,
};
