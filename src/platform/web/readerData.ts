import type { ReaderDataPlatform } from '../readerData';
import { webConnectivity } from '../shared/connectivity';
import { slotCredentialStore } from '../shared/credentialStore';
import { webFileExport } from './fileExport';
import { webStoragePersistence } from './storagePersistence';

/** The key of the sync credentials, under the app's prefix; apart from the preferences read elsewhere. */
export const credentialsKey = 'sync_credentials';

export function webReaderData(
  prefix: string,
  storage: () => Storage = () => window.localStorage,
): ReaderDataPlatform {
  const key = prefix + credentialsKey;
  return {
    files: webFileExport(),
    storagePersistence: webStoragePersistence(),
    credentials: slotCredentialStore({
      get: async () => storage().getItem(key),
      set: async (value) => storage().setItem(key, value),
      remove: async () => storage().removeItem(key),
    }),
    connectivity: webConnectivity(),
  };
}
