/** Why a mark could not be kept, in words for the reader. */
export type FailureCause = 'blocked' | 'full' | 'unanswered' | 'broken';

const reasons: Readonly<Record<FailureCause, string>> = {
  blocked: 'este navegador no deja guardar datos aquí (¿una ventana privada?)',
  full: 'no queda espacio para datos en este dispositivo',
  unanswered: 'la base de datos no responde',
  broken: 'la base de datos dio un error',
};

export class StorageFailure extends Error {
  constructor(
    readonly kind: FailureCause,
    readonly detail: string,
  ) {
    super(`${reasons[kind]} (${detail})`);
    this.name = 'StorageFailure';
  }

  /** The reason as the reader reads it. */
  get reason(): string {
    return reasons[this.kind];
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
