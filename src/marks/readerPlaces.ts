import type { ReaderService } from '../reader/ReaderService';
import { defaultReaderSettings, type ReaderSettings } from '../reader/readerSettings';
import type { ReadingPosition } from '../reader/readingPosition';

/** The saved place in each of `routes` that has one, for a backup. */
export async function placesOf(
  reader: ReaderService,
  routes: readonly string[],
): Promise<readonly ReadingPosition[]> {
  const places = await reader.places();
  const found = await Promise.all(routes.map((route) => places.positionFor(route)));
  return found.filter((position) => position !== undefined);
}

/**
 * Places from a backup: each taken where it is newer than the reader's own there (or the
 * reader has none), never over a newer one, and kept to a verse its page has; places of pages
 * that are gone are left out. The last place read stays the newest of all. Answers how many
 * were taken.
 */
export async function restorePlaces(
  reader: Pick<ReaderService, 'places' | 'flush'>,
  restored: readonly ReadingPosition[],
): Promise<number> {
  const places = await reader.places();
  const last = places.lastPlace.peek();
  let taken = 0;
  for (const read of [...restored].sort((a, b) => a.savedAt - b.savedAt)) {
    const place = places.check(read);
    if (!place) continue;
    const current = await places.positionFor(place.route);
    if (current && current.savedAt >= place.savedAt) continue;
    places.record(place);
    if ((await places.positionFor(place.route)) === place) taken += 1;
  }
  const newest = places.lastPlace.peek();
  if (last && newest && newest.savedAt < last.savedAt) places.record(last);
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
