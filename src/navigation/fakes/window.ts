import type { HistoryWindow } from '../historySync';

/** A browser history of our own: entries, an index, and popstate on every step. */
export class FakeWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }];
  index = 0;
  private listeners: ((event: { state: unknown }) => void)[] = [];
  readonly location: HistoryWindow['location'];
  readonly history: HistoryWindow['history'];

  constructor() {
    const win = this;
    // Like a browser's: the location shows the current entry's address.
    this.location = {
      get hash() {
        return win.url ?? '';
      },
    };
    this.history = {
      get state() {
        return win.entries[win.index]?.state;
      },
      pushState: (state: unknown, _title: string, url?: string | URL | null) => {
        this.entries = this.entries.slice(0, this.index + 1);
        this.entries.push({ state, url: String(url) });
        this.index += 1;
      },
      replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
        this.entries[this.index] = { state, url: String(url) };
      },
      go: (delta?: number) => {
        const next = this.index + (delta ?? 0);
        if (next < 0 || next >= this.entries.length) return;
        this.index = next;
        queueMicrotask(() => {
          for (const l of this.listeners) l({ state: this.entries[this.index]?.state });
        });
      },
    };
  }

  /**
   * The reader types an address: a new entry that is not ours, as a browser makes it (the same
   * address as the current entry replaces it), and popstate.
   */
  typeAddress(url: string): void {
    if (url === this.url) this.entries[this.index] = { state: null, url };
    else {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state: null, url });
      this.index += 1;
    }
    queueMicrotask(() => {
      for (const l of this.listeners) l({ state: null });
    });
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  get url() {
    return this.entries[this.index]?.url;
  }
}
