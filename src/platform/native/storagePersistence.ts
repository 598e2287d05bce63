import type { StoragePersistence } from '../storagePersistence';

/** An installed app's data stays until the app is removed: nothing to ask. */
export const nativeStoragePersistence: StoragePersistence = {
  persist: async () => true,
};
