import { effect } from '@preact/signals';
import { debugPrint } from '../lib/debugLog';
import type { PouchDoc } from '../marks/pouchdb';
import { restorePlaces } from '../marks/readerPlaces';
import type { ReaderService } from '../reader/ReaderService';
import type { ReaderSettings } from '../reader/readerSettings';
import type { ReadingPosition } from '../reader/readingPosition';
import {
  type PlaceDoc,
  placeId,
  placeKind,
  type SettingsDoc,
  type StoredDoc,
  settingsId,
  settingsKind,
} from './docKinds';
import type { ChangeRow, SyncDatabase } from './pouchTypes';
import type { DocsSink } from './SyncService';

/** What the mirror reads of the reader's state and gives back to it. */
export type ReaderPort = Pick<ReaderService, 'settings' | 'updateSettings' | 'places' | 'flush'>;

export interface MirrorOptions {
  readonly now?: () => number;
  /** A place is written this long after the reader settles, not at every move. */
  readonly placeEveryMs?: number;
}

/**
 * The reader's settings and reading places as documents of the reader's database, so that
 * they replicate with the marks: what the reader changes here is written there, and what
 * arrives there from another device is taken here where it is newer (the newest position of
 * a page, the newest settings). The reader's service stays where they are kept for reading.
 */
export function readerMirror(
  reader: ReaderPort,
  local: () => Promise<SyncDatabase>,
  options: MirrorOptions = {},
): DocsSink & { stop(): void } {
  const now = options.now ?? Date.now;
  let settingsDoc: SettingsDoc | undefined;
  let settingsRead = false;
  const placesKnown = new Map<string, number>();
  let placeTimer: ReturnType<typeof setTimeout> | undefined;
  let pendingPlace: ReadingPosition | undefined;

  async function write(doc: StoredDoc, newer: (stored: StoredDoc) => boolean): Promise<void> {
    const db = await local();
    for (let attempt = 0; attempt < 3; attempt++) {
      const current = await db.get(doc._id).catch(() => undefined);
      if (current && !newer(current)) return;
      try {
        await db.put({ ...doc, ...(current && { _rev: current._rev }) } as PouchDoc);
        return;
      } catch (error) {
        if ((error as { status?: number }).status !== 409) throw error;
      }
    }
  }

  function sameSettings(a: ReaderSettings, b: ReaderSettings): boolean {
    return a.textSize === b.textSize && a.theme === b.theme;
  }

  async function readSettingsDoc(): Promise<void> {
    const db = await local();
    const stored = await db.get(settingsId).catch(() => undefined);
    const read = stored && settingsKind.read(stored as StoredDoc);
    if (read && !settingsRead) settingsDoc = read;
    settingsRead = true;
  }

  function settingsChanged(settings: ReaderSettings): void {
    if (!settingsRead || (settingsDoc && sameSettings(settingsDoc.settings, settings))) return;
    // Settings never synced before count as old: a device's first ones do not win over the reader's.
    const doc: SettingsDoc = {
      settings,
      editedAt: settingsDoc ? Math.max(now(), settingsDoc.editedAt + 1) : 0,
    };
    settingsDoc = doc;
    void write(settingsKind.toDoc(doc), (stored) => {
      const read = settingsKind.read(stored);
      return !read || read.editedAt < doc.editedAt || (read.editedAt === 0 && doc.editedAt === 0);
    }).catch((error: unknown) => debugPrint(`Settings not mirrored: ${String(error)}`));
  }

  function placeChanged(position: ReadingPosition | undefined): void {
    if (!position || (placesKnown.get(position.route) ?? -1) >= position.savedAt) return;
    pendingPlace = position;
    placeTimer ??= setTimeout(() => {
      placeTimer = undefined;
      const place = pendingPlace;
      pendingPlace = undefined;
      if (!place || (placesKnown.get(place.route) ?? -1) >= place.savedAt) return;
      placesKnown.set(place.route, place.savedAt);
      void write(placeKind.toDoc({ position: place }), (stored) => {
        const read = placeKind.read(stored);
        return !read || read.position.savedAt < place.savedAt;
      }).catch((error: unknown) => debugPrint(`Place not mirrored: ${String(error)}`));
    }, options.placeEveryMs ?? 5000);
  }

  let stopped = false;
  const stops = [
    effect(() => {
      const settings = reader.settings.value;
      if (settingsRead) settingsChanged(settings);
    }),
  ];
  // The places are read when first asked for: the last place is followed from then on.
  void reader
    .places()
    .then((places) => {
      if (!stopped) stops.push(effect(() => placeChanged(places.lastPlace.value)));
    })
    .catch((error: unknown) => debugPrint(`Places not read for sync: ${String(error)}`));
  void readSettingsDoc()
    .then(() => settingsChanged(reader.settings.peek()))
    .catch((error: unknown) => debugPrint(`Settings not read for sync: ${String(error)}`));

  return {
    take(rows: readonly ChangeRow[]) {
      const places: PlaceDoc[] = [];
      for (const row of rows) {
        if (row.deleted || !row.doc) continue;
        const doc = row.doc as StoredDoc;
        if (row.id === settingsId) {
          const read = settingsKind.read(doc);
          if (!read || (settingsDoc && settingsDoc.editedAt > read.editedAt)) continue;
          settingsDoc = read;
          settingsRead = true;
          if (!sameSettings(reader.settings.peek(), read.settings)) reader.updateSettings(read.settings);
        } else if (row.id.startsWith('place:')) {
          const read = placeKind.read(doc);
          if (!read || row.id !== placeId(read.position.route)) continue;
          placesKnown.set(
            read.position.route,
            Math.max(placesKnown.get(read.position.route) ?? -1, read.position.savedAt),
          );
          places.push(read);
        }
      }
      if (places.length > 0)
        void restorePlaces(
          reader,
          places.map((place) => place.position),
        ).catch((error: unknown) => debugPrint(`Places not taken from sync: ${String(error)}`));
    },
    stop() {
      stopped = true;
      for (const stop of stops) stop();
      if (placeTimer !== undefined) clearTimeout(placeTimer);
    },
  };
}
