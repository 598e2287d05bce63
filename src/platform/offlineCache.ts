/** What the offline copy of the app has to say to the reader. */
export type OfflineNews =
  /** The whole app is now kept for reading without a connection (said once, on the first install). */
  | 'offlineReady'
  /** A new version is installed and waits for this window to agree to switch. */
  | 'updateWaiting';

/**
 * The web build's offline copy (a service worker precaching the whole app). The native shell
 * has none: its files are on the phone, and it is updated through the store.
 */
export interface OfflineCache {
  /**
   * Hear its news; news from before anyone listened is kept and told to the first listener,
   * since the worker starts before the screens do. Returns the removal.
   */
  listen(listener: (news: OfflineNews) => void): () => void;
  /** Switch to the waiting version: every window of the app reloads where it is, whole. */
  update(): void;
}

/** The offline cache as the app sees it, fed by whatever runs the service worker. */
export class OfflineCacheHub implements OfflineCache {
  private readonly listeners = new Set<(news: OfflineNews) => void>();
  private readonly unheard: OfflineNews[] = [];
  private updater: () => void = () => {};

  listen(listener: (news: OfflineNews) => void): () => void {
    this.listeners.add(listener);
    for (const news of this.unheard.splice(0)) listener(news);
    return () => this.listeners.delete(listener);
  }

  update(): void {
    this.updater();
  }

  publish(news: OfflineNews): void {
    if (this.listeners.size === 0) this.unheard.push(news);
    for (const listener of [...this.listeners]) listener(news);
  }

  /** What `update` does, once the worker is registered. */
  setUpdater(updater: () => void): void {
    this.updater = updater;
  }
}
