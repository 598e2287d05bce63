import { pageMarkup } from '@generated/pageMarkup';
import { verseSearchCatalog } from '@generated/verseSearch';
import type { AppConfig } from '../config/appConfig';
import { MarksService } from '../marks/MarksService';
import { PouchMarksStore } from '../marks/pouchStore';
import type { Platform } from '../platform';
import { MarksScreen } from '../screens/marks/MarksScreen';
import { forgetReaderDatabase, openReaderDatabase } from './readerDatabase';

// The marks' screen, service and database come in one piece: with the first page or "Mis
// marcas", never with the first screen.

/** "Mis marcas", with the books' names and groups of the verse search's catalog, and how the pages name verses. */
export function MarksRoute() {
  return <MarksScreen catalog={verseSearchCatalog} markup={pageMarkup} />;
}

/** The marks of the run, over the reader's database. */
export async function startMarks(config: AppConfig, platform: Platform): Promise<MarksService> {
  const { storagePersistence } = await platform.readerData();
  return new MarksService({
    openStore: async () => {
      try {
        return await PouchMarksStore.open(openReaderDatabase(config));
      } catch (error) {
        forgetReaderDatabase();
        throw error;
      }
    },
    preferences: platform.preferences,
    persistence: storagePersistence,
  });
}

/**
 * Sync with the reader's server (the replication, its HTTP adapter, the sync service), asked for
 * through the marks' piece it stands on, so the first screen's code names none of it.
 */
export const syncParts = () => import('./syncParts');
