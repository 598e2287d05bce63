import type { StoragePersistence } from '../storagePersistence';

/** The browser's storage manager: asked only while the data is not yet kept (some browsers prompt). */
export function webStoragePersistence(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): StoragePersistence {
  return {
    async persist() {
      if (!storage?.persist) return false;
      if (await storage.persisted?.()) return true;
      return storage.persist();
    },
  };
}
