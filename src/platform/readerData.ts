import type { Connectivity } from './connectivity';
import type { CredentialStore } from './credentials';
import type { FileExport } from './fileExport';
import type { StoragePersistence } from './storagePersistence';

/** What keeping the reader's own data (the marks, their backup and sync) asks of the platform. */
export interface ReaderDataPlatform {
  readonly files: FileExport;
  readonly storagePersistence: StoragePersistence;
  /** The sync server's user and password, kept on the device only. */
  readonly credentials: CredentialStore;
  readonly connectivity: Connectivity;
}
