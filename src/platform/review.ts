/** The platform side of the rate prompt: native review dialog and the store page. */
export interface ReviewPlatform {
  /** Undefined when the platform gives no answer (counts as not supported). Always false on the web. */
  isNativeDialogSupported(): Promise<boolean | undefined>;
  /** Shows the platform's own review dialog; rejects where there is none (always on the web). */
  launchNativeReviewDialog(): Promise<void>;
  /**
   * Opens the store page of the app (the store's web page in a browser); rejects when it cannot
   * be opened. `storeId` is undefined where the platform has no store id.
   */
  launchStore(storeId: string | undefined): Promise<void>;
}
