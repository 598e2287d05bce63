import { syncTexts } from '@generated/syncTexts';
import httpAdapter from 'pouchdb-adapter-http';
import PouchDB from 'pouchdb-core';
import replication from 'pouchdb-replication';
import type { AppConfig } from '../config/appConfig';
import type { LazyModule } from '../lib/lazyModule';
import type { MarksService } from '../marks/MarksService';
import type { Platform } from '../platform';
import type { ReaderService } from '../reader/ReaderService';
import type { SyncDatabase } from '../sync/pouchTypes';
import { readerMirror } from '../sync/readerMirror';
import { type LoadedSync, SyncService } from '../sync/SyncService';
import { openReaderDatabase } from './readerDatabase';

// The replication and its HTTP adapter come in a piece of their own, loaded only where the
// reader has set up a server, and never before the first screen.
PouchDB.plugin(httpAdapter).plugin(replication);

export async function startSync(
  config: AppConfig,
  platform: Platform,
  marks: LazyModule<MarksService>,
  reader: ReaderService,
): Promise<LoadedSync> {
  const { credentials, connectivity } = await platform.readerData();
  const local = () => Promise.resolve(openReaderDatabase(config) as unknown as SyncDatabase);
  const sync = new SyncService({
    preferences: platform.preferences,
    credentials,
    connectivity,
    lifecycle: platform.lifecycle,
    local,
    remote: (url, fetch) =>
      new PouchDB(url, { adapter: 'http', skip_setup: true, fetch } as never) as unknown as SyncDatabase,
    fetch: (input, init) => globalThis.fetch(input, init),
    marks: () => marks.load(),
    docs: [readerMirror(reader, local)],
  });
  await sync.load();
  return { service: sync, texts: syncTexts };
}
