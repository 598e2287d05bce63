import type { ReviewPlatform } from '../review';
import { storeWebPage } from '../shared/storePage';
import type { UrlLauncher } from '../urlLauncher';

/** Browsers have no native review dialog; the store page opens as a web page. */
export function webReview(launcher: UrlLauncher, storeHost: string): ReviewPlatform {
  return {
    isNativeDialogSupported: async () => false,
    launchNativeReviewDialog: () => Promise.reject(new Error('No native review dialog on the web.')),
    launchStore: (storeId) => launcher.open(storeWebPage(storeHost, storeId)),
  };
}
