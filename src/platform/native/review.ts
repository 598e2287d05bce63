import type { OperatingSystem } from '../deviceInfo';
import type { ReviewPlatform } from '../review';
import { storeWebPage } from '../shared/storePage';
import type { UrlLauncher } from '../urlLauncher';

/**
 * The phone's side of the rate prompt. This build has no native review dialog, so the app's
 * own dialog is always used; the store opens in the store app on Android and as the store's
 * web page elsewhere.
 */
export function nativeReview(os: OperatingSystem, launcher: UrlLauncher, storeHost: string): ReviewPlatform {
  return {
    isNativeDialogSupported: async () => false,
    launchNativeReviewDialog: () => Promise.reject(new Error('No native review dialog in this build.')),
    async launchStore(storeId) {
      // iOS has no App Store id in this build: there is no page to open.
      if (!storeId) throw new Error(`No store id for ${os}.`);
      if (os === 'android') return launcher.open(`market://details?id=${encodeURIComponent(storeId)}`);
      return launcher.open(storeWebPage(storeHost, storeId));
    },
  };
}
