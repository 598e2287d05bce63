/**
 * Why the marks could not be kept or read: storage the browser does not allow here (a
 * private window, IndexedDB blocked), no space left, a database that does not answer, or one
 * that fails. The screen words the cause (the texts record's `marks.failures`).
 */
export type FailureCause = 'blocked' | 'full' | 'unanswered' | 'broken';

export class StorageFailure extends Error {
  constructor(
    readonly kind: FailureCause,
    readonly detail: string,
  ) {
    super(`${kind}: ${detail}`);
    this.name = 'StorageFailure';
  }
}

/** A database or IndexedDB error as a failure with its cause. */
export function asStorageFailure(error: unknown): StorageFailure {
  if (error instanceof StorageFailure) return error;
  const e = (error ?? {}) as { name?: unknown; message?: unknown; reason?: unknown; status?: unknown };
  const text = [e.name, e.message, e.reason].filter((part) => typeof part === 'string').join(': ');
  const detail = text || String(error);
  if (/quota/i.test(detail)) return new StorageFailure('full', detail);
  if (/InvalidStateError|SecurityError|indexed_db_went_bad|not allowed|indexedDB|blocked/i.test(detail))
    return new StorageFailure('blocked', detail);
  return new StorageFailure('broken', detail);
}
