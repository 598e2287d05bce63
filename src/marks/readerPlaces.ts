import type { ReaderService } from '../reader/ReaderService';
import { defaultReaderSettings, type ReaderSettings } from '../reader/readerSettings';
import type { ReadingPosition } from '../reader/readingPosition';

/** The saved place in each of `routes` that has one, for a backup. */
export async function placesOf(
  reader: ReaderService,
  routes: readonly string[],
): Promise<readonly ReadingPosition[]> {
  const found = await Promise.all(routes.map((route) => reader.positionFor(route)));
  return found.filter((position) => position !== undefined);
}

/**
 * Places from a backup: each taken where it is newer than the reader's own there (or the
 * reader has none), never over a newer one; places of pages that are gone are left out. The
 * last place read stays the newest of all. Answers how many were taken.
 */
export async function restorePlaces(
  reader: ReaderService,
  places: readonly ReadingPosition[],
): Promise<number> {
  const last = reader.lastPlace.peek();
  let taken = 0;
  for (const place of [...places].sort((a, b) => a.savedAt - b.savedAt)) {
    const current = await reader.positionFor(place.route);
    if (current && current.savedAt >= place.savedAt) continue;
    reader.record(place);
    if ((await reader.positionFor(place.route)) === place) taken += 1;
  }
  const newest = reader.lastPlace.peek();
  if (last && newest && newest.savedAt < last.savedAt) reader.record(last);
  if (taken > 0) await reader.flush();
  return taken;
}

/** Settings from a backup, taken only while the reader's are still the first ones. */
export function restoreSettings(reader: ReaderService, settings: ReaderSettings): boolean {
  const current = reader.settings.peek();
  if (current.textSize !== defaultReaderSettings.textSize || current.theme !== defaultReaderSettings.theme)
    return false;
  reader.updateSettings(settings);
  return true;
}
