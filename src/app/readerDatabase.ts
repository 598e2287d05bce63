import indexeddb from 'pouchdb-adapter-indexeddb';
import PouchDB from 'pouchdb-core';
import type { AppConfig } from '../config/appConfig';
import type { PouchDatabase } from '../marks/pouchdb';

PouchDB.plugin(indexeddb);

let database: PouchDatabase | undefined;

/**
 * The reader's own database in the browser's IndexedDB (the phone's web view has one too): the
 * marks and the reading plan, each kind of document by its `type`, replicated together. One
 * object for the run, which the marks, the plan and the sync share (the sync checks what the
 * replication writes through it).
 */
export function openReaderDatabase(config: AppConfig): PouchDatabase {
  const name = `${config.appId.slice(config.appId.lastIndexOf('.') + 1)}-lector`;
  database ??= new PouchDB(name, { adapter: 'indexeddb', auto_compaction: true });
  return database;
}

/** A database that failed to open is opened anew the next time it is asked for. */
export function forgetReaderDatabase(): void {
  database = undefined;
}
