import type { SyncTexts } from '../../config/texts';
import type { SyncStatus } from '../../sync/SyncService';

/** The status line's words for what the sync is doing, `now` telling how long ago it was in step. */
export function syncStatusText(texts: SyncTexts, status: SyncStatus, now: number): string {
  switch (status.state) {
    case 'synced':
      return texts.status.synced(Math.max(0, Math.floor((now - status.at) / 60_000)));
    case 'receiving':
      return texts.status.receiving(status.done, status.total);
    default:
      return texts.status[status.state];
  }
}
