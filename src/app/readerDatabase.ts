import indexeddb from 'pouchdb-adapter-indexeddb';
import PouchDB from 'pouchdb-core';
import type { AppConfig } from '../config/appConfig';
import type { PouchDatabase } from '../marks/pouchdb';

PouchDB.plugin(indexeddb);

/**
 * The reader's own database in the browser's IndexedDB (the phone's web view has one too): the
 * marks and the reading plan, each kind of document by its `type`, replicated together.
 */
export function openReaderDatabase(config: AppConfig): PouchDatabase {
  const name = `${config.appId.slice(config.appId.lastIndexOf('.') + 1)}-lector`;
  return new PouchDB(name, { adapter: 'indexeddb', auto_compaction: true });
}
