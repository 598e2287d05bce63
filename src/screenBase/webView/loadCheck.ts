type NavigationTiming = PerformanceNavigationTiming & { readonly responseStatus?: number };

/** The status the browser reports for the navigation that made the frame's document, when it does. */
function reportedStatus(win: Window | null): number | undefined {
  try {
    const [timing] = (win?.performance.getEntriesByType('navigation') ?? []) as NavigationTiming[];
    return timing?.responseStatus || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page of the app failed to load into its frame. A browser shows its own error
 * page when the file cannot be reached (its document is then not ours to read); a missing
 * file is answered with an error status. Where the browser does not report the status, the
 * file is asked for again, from the cache when possible.
 */
export async function localLoadFailed(
  frame: HTMLIFrameElement,
  url: string,
  fetchPage: typeof fetch,
): Promise<boolean> {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (!doc || doc.URL === 'about:blank') return true;
  const status = reportedStatus(frame.contentWindow);
  if (status !== undefined) return status >= 400;
  try {
    const response = await fetchPage(url.split('#')[0] as string, { cache: 'force-cache' });
    void response.body?.cancel().catch(() => {});
    return !response.ok;
  } catch {
    return true;
  }
}

/**
 * Whether a remote address answers at all. Its content is not readable from here (and
 * need not be): an offline device or a bad host makes the request fail.
 */
export async function remoteReachable(url: string, fetchPage: typeof fetch): Promise<boolean> {
  try {
    await fetchPage(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
