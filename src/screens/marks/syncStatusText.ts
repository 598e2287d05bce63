import type { SyncEntryTexts, SyncTexts } from '../../config/texts';
import type { SyncStatus } from '../../sync/SyncService';

/**
 * The status line's words for what the sync is doing, `now` telling how long ago it was in
 * step; without the sync's own words (its code not asked for), that it is off.
 */
export function syncStatusText(
  entry: SyncEntryTexts,
  texts: SyncTexts | undefined,
  status: SyncStatus,
  now: number,
): string {
  if (!texts || status.state === 'off') return entry.off;
  switch (status.state) {
    case 'synced':
      return texts.status.synced(Math.max(0, Math.floor((now - status.at) / 60_000)));
    case 'receiving':
      return texts.status.receiving(status.done, status.total);
    default:
      return texts.status[status.state];
  }
}
