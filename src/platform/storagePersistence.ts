/**
 * Whether the app's stored data is kept when the device runs short of space. A browser may
 * evict a site's data unless asked to keep it; an installed app's own data stays until the
 * app is removed.
 */
export interface StoragePersistence {
  /** Asks, without asking again when it is already granted; true when the data is kept. */
  persist(): Promise<boolean>;
}
