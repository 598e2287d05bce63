import type { FileExport } from './fileExport';
import type { StoragePersistence } from './storagePersistence';

/** What keeping the reader's own data (the marks, their backup) asks of the platform. */
export interface ReaderDataPlatform {
  readonly files: FileExport;
  readonly storagePersistence: StoragePersistence;
}
