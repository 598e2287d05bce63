/** The platform side of the rate prompt: native review dialog and the store page. */
export interface ReviewPlatform {
  /** Undefined when the platform gives no answer (counts as not supported). */
  isNativeDialogSupported(): Promise<boolean | undefined>;
  launchNativeReviewDialog(): Promise<void>;
  /** Opens the store page of the app; storeId undefined where the platform has no store id. */
  launchStore(storeId: string | undefined): Promise<void>;
}
