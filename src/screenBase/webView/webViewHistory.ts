/** One page the web view has shown, with where it was scrolled when it was left. */
export interface HistoryEntry {
  readonly url: string;
  scrollX: number;
  scrollY: number;
  /** The place it was left at, as the page's place keeper took it (see `WebViewSetup.places`). */
  place?: unknown;
}

/**
 * The web view's own back stack. It never touches the browser's history, so the address
 * bar and the app's screen history stay as the app set them.
 */
export class WebViewHistory {
  private readonly entries: HistoryEntry[] = [];

  get current(): HistoryEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  push(url: string): HistoryEntry {
    const entry = { url, scrollX: 0, scrollY: 0 };
    this.entries.push(entry);
    return entry;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Drops the current page; the previous one becomes current. */
  back(): HistoryEntry | undefined {
    if (!this.canGoBack()) return undefined;
    this.entries.pop();
    return this.current;
  }
}
