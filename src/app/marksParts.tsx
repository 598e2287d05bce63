import { pageMarkup } from '@generated/pageMarkup';
import { verseSearchCatalog } from '@generated/verseSearch';
import indexeddb from 'pouchdb-adapter-indexeddb';
import PouchDB from 'pouchdb-core';

PouchDB.plugin(indexeddb);

import type { AppConfig } from '../config/appConfig';
import { MarksService } from '../marks/MarksService';
import { PouchMarksStore } from '../marks/pouchStore';
import type { Platform } from '../platform';
import { MarksScreen } from '../screens/marks/MarksScreen';

// The marks' screen, service and database come in one piece: with the first page or "Mis
// marcas", never with the first screen.

/** "Mis marcas", with the books' names and groups of the verse search's catalog, and how the pages name verses. */
export function MarksRoute() {
  return <MarksScreen catalog={verseSearchCatalog} markup={pageMarkup} />;
}

/** The marks of the run, over the reader's database in the browser's IndexedDB (the phone's web view has one too). */
export async function startMarks(config: AppConfig, platform: Platform): Promise<MarksService> {
  const name = `${config.appId.slice(config.appId.lastIndexOf('.') + 1)}-lector`;
  const { storagePersistence } = await platform.readerData();
  return new MarksService({
    openStore: async () =>
      PouchMarksStore.open(new PouchDB(name, { adapter: 'indexeddb', auto_compaction: true })),
    preferences: platform.preferences,
    persistence: storagePersistence,
  });
}
