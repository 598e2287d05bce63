// What the offline copy's service worker and the app's windows say to each other while the
// worker saves the copy; plain code, used on both sides.

/** One file of the worker's precache list, with its size as the build measured it. */
export interface SizedEntry {
  readonly url: string;
  readonly revision: string | null;
  readonly bytes?: number;
}

/** How far the worker has got in saving the copy: bytes stored of the list's total. */
export interface SavingProgress {
  readonly type: 'offline-saving';
  readonly stored: number;
  readonly total: number;
}

/** The worker could not save the whole copy (a file failed to download or to be stored). */
export interface SavingFailed {
  readonly type: 'offline-saving';
  readonly failed: true;
}

export type SavingMessage = SavingProgress | SavingFailed;

/** A window asks, over the message's port, where the copy keeps a file once it is stored. */
export interface FileQuestion {
  readonly type: 'offline-file';
  readonly url: string;
}

/** The worker's answer: the cache and key of the stored file, or nothing (not in its list, or it failed). */
export interface FileAnswer {
  readonly cache?: string;
  readonly key?: string;
}

export function isSavingMessage(data: unknown): data is SavingMessage {
  return typeof data === 'object' && data !== null && (data as SavingMessage).type === 'offline-saving';
}

export function isFileQuestion(data: unknown): data is FileQuestion {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as FileQuestion).type === 'offline-file' &&
    typeof (data as FileQuestion).url === 'string'
  );
}

/** How often, at most, the windows are told of the saving's progress, in ms. */
export const tellEvery = 250;

/**
 * The worker's count of what it has stored, by cache key, against the sizes of its list. It
 * also answers, for one key, once that file is stored (true) or the saving failed (false).
 */
export class SavingTally {
  readonly total: number;
  private readonly sizes: ReadonlyMap<string, number>;
  private readonly stored = new Set<string>();
  private storedBytes = 0;
  private readonly waiting = new Map<string, ((stored: boolean) => void)[]>();
  private failed = false;
  private lastTold = Number.NEGATIVE_INFINITY;

  constructor(sizes: Iterable<readonly [key: string, bytes: number]>) {
    this.sizes = new Map(sizes);
    this.total = [...this.sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  }

  /** A file is stored (or was there already); keys not on the list are not counted. */
  store(key: string): void {
    if (this.stored.has(key) || !this.sizes.has(key)) return;
    this.stored.add(key);
    this.storedBytes += this.sizes.get(key) ?? 0;
    for (const answer of this.waiting.get(key) ?? []) answer(true);
    this.waiting.delete(key);
  }

  /** The saving stopped short: everyone still waiting hears that the file will not come. */
  fail(): void {
    this.failed = true;
    for (const answers of this.waiting.values()) for (const answer of answers) answer(false);
    this.waiting.clear();
  }

  /** Whether the file of `key` gets stored: at once when it is, later when it will be. */
  whenStored(key: string): Promise<boolean> {
    if (this.stored.has(key)) return Promise.resolve(true);
    if (this.failed || !this.sizes.has(key)) return Promise.resolve(false);
    return new Promise((resolve) => this.waiting.set(key, [...(this.waiting.get(key) ?? []), resolve]));
  }

  get progress(): SavingProgress {
    return { type: 'offline-saving', stored: this.storedBytes, total: this.total };
  }

  /** Whether the windows are to be told now: at most every `tellEvery` ms, and always at the end. */
  due(now: number): boolean {
    if (this.storedBytes < this.total && now - this.lastTold < tellEvery) return false;
    this.lastTold = now;
    return true;
  }
}
