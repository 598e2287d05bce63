import type { ReaderDataPlatform } from '../readerData';
import { webFileExport } from './fileExport';
import { webStoragePersistence } from './storagePersistence';

export function webReaderData(): ReaderDataPlatform {
  return { files: webFileExport(), storagePersistence: webStoragePersistence() };
}
