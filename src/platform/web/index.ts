import type { BuildSettings } from '../../config/settings';
import { lazyModule } from '../../lib/lazyModule';
import type { AdNetwork } from '../ads';
import type { CrashReporter } from '../crashReporter';
import type { Platform } from '../index';
import type { Sharing } from '../share';
import { webDevice } from './device';
import { webLaunchScreen } from './launchScreen';
import { webLifecycle } from './lifecycle';
import { storageKeyPrefix, webPreferences } from './preferences';
import { webReview } from './review';
import { webUrlLauncher } from './urlLauncher';
import { webUsageAnalytics } from './usageAnalytics';

export interface WebPlatformParts {
  /** The configuration's app id; the app's stored keys are named after it. */
  readonly appId: string;
  readonly ads: AdNetwork;
  readonly crashReporter: CrashReporter;
}

/**
 * The share sheet and clipboard, their code loaded on the first use (a verse shared or
 * copied from a book page); a failed load rejects as the platform failing would.
 */
function sharingOnDemand(): Sharing {
  const code = lazyModule(async () => (await import('./sharing')).webSharing());
  return {
    // In the browser, the address the reader has open.
    linkBase: document.baseURI,
    canShare: async () => (await code.load()).canShare(),
    share: async (content) => (await code.load()).share(content),
    copy: async (text) => (await code.load()).copy(text),
    shareImage: async (image) => (await code.load()).shareImage!(image),
  };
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
    sharing: sharingOnDemand(),
    launchScreen: webLaunchScreen,
    readerData: async () => (await import('./readerData')).webReaderData(storageKeyPrefix(parts.appId)),
  };
}
