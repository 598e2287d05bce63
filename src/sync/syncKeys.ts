/** The preferences the sync keeps; the start-up reads the first to know whether to load the sync. */
export const syncKeys = {
  config: 'sync_config',
  /** The shapes of documents the last pull was checked against: a newer app reads the feed again. */
  pulledKinds: 'sync_pulledKinds',
} as const;
