/** The store's web page of an app. */
export function storeWebPage(storeHost: string, storeId: string | undefined): string {
  return `https://${storeHost}/store/apps/details?id=${encodeURIComponent(storeId ?? '')}`;
}
