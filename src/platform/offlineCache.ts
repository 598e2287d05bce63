/** What the offline copy of the app has to say to the reader. */
export type OfflineNews =
  /** The whole app is now kept for reading without a connection (said once, on the first install). */
  | 'offlineReady'
  /** A new version is installed and waits for this window to agree to switch. */
  | 'updateWaiting'
  /** The first saving of the copy has got this far: bytes stored of the whole. */
  | { readonly stored: number; readonly total: number }
  /** The first saving stopped short (the connection went, the storage is full); it resumes at a later start. */
  | 'savingFailed';

/** A file of the app as the offline copy hands it over: an address to read it from, once. */
export interface OfflineFile {
  readonly address: string;
  /** Done reading: what the address holds may go. */
  release(): void;
}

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
  /**
   * Where to read one of the app's files from so that it is downloaded once: from the copy,
   * waiting for it while the first saving has still to store it; from its own address where
   * the copy will not have it. Starts the copy now if it has not started yet.
   */
  file(url: string): Promise<OfflineFile>;
}

/** What runs the service worker gives the hub: the switch to a waiting version, and the files. */
export interface OfflineClient {
  update(): void;
  file(url: string): Promise<OfflineFile>;
}

/** The offline cache as the app sees it, fed by whatever runs the service worker. */
export class OfflineCacheHub implements OfflineCache {
  private readonly listeners = new Set<(news: OfflineNews) => void>();
  private readonly unheard: OfflineNews[] = [];
  private client?: Promise<OfflineClient>;

  /** `load` starts the worker's client (it registers the worker), once, when first needed. */
  constructor(private readonly load: (hub: OfflineCacheHub) => Promise<OfflineClient>) {}

  listen(listener: (news: OfflineNews) => void): () => void {
    this.listeners.add(listener);
    for (const news of this.unheard.splice(0)) listener(news);
    return () => this.listeners.delete(listener);
  }

  update(): void {
    void this.start().then((client) => client.update());
  }

  file(url: string): Promise<OfflineFile> {
    return this.start().then((client) => client.file(url));
  }

  publish(news: OfflineNews): void {
    if (this.listeners.size === 0) this.unheard.push(news);
    for (const listener of [...this.listeners]) listener(news);
  }

  /** Starts the client now, if it has not started yet. */
  start(): Promise<OfflineClient> {
    this.client ??= this.load(this);
    return this.client;
  }
}
