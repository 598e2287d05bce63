import type { ChangeRow, SyncDatabase } from './pouchTypes';

export interface LocalFeed {
  stop(): void;
}

/**
 * Every change of the local database from `since` on, with its document and its open
 * conflicts, handed over in batches (a first sync writes thousands at once, and the screens
 * follow them once a batch, not once a document).
 */
export function watchLocal(
  db: SyncDatabase,
  since: number | string,
  onBatch: (rows: readonly ChangeRow[]) => void,
  onError: (error: unknown) => void,
  batchMs = 100,
): LocalFeed {
  let pending: ChangeRow[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    const rows = pending;
    pending = [];
    if (rows.length > 0) onBatch(rows);
  };
  const feed = db
    .changes({ since, live: true, include_docs: true, conflicts: true, batch_size: 200 })
    .on('change', (row) => {
      pending.push(row);
      timer ??= setTimeout(flush, batchMs);
    })
    .on('error', onError);
  return {
    stop() {
      feed.cancel();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = [];
    },
  };
}
