import type { BuildSettings } from '../../config/settings';
import type { AdNetwork } from '../ads';
import type { CrashReporter } from '../crashReporter';
import type { Platform } from '../index';
import { webDevice } from './device';
import { webLaunchScreen } from './launchScreen';
import { webLifecycle } from './lifecycle';
import { storageKeyPrefix, webPreferences } from './preferences';
import { webReview } from './review';
import { webSharing } from './sharing';
import { webUrlLauncher } from './urlLauncher';
import { webUsageAnalytics } from './usageAnalytics';

export interface WebPlatformParts {
  /** The configuration's app id; the app's stored keys are named after it. */
  readonly appId: string;
  readonly ads: AdNetwork;
  readonly crashReporter: CrashReporter;
}

/** The platform as a browser offers it. */
export function webPlatform(settings: BuildSettings, parts: WebPlatformParts): Platform {
  const urlLauncher = webUrlLauncher(settings.storeHost);
  return {
    device: webDevice,
    preferences: webPreferences(storageKeyPrefix(parts.appId)),
    lifecycle: webLifecycle(),
    urlLauncher,
    review: webReview(urlLauncher, settings.storeHost),
    ads: parts.ads,
    crashReporter: parts.crashReporter,
    usageAnalytics: webUsageAnalytics(),
    sharing: webSharing(),
    launchScreen: webLaunchScreen,
  };
}
