import type { Preferences } from '../platform/preferences';
import { isDatabaseName, parseServerAddress } from './serverAddress';
import { syncKeys } from './syncKeys';

/** Where the reader syncs to. The user and password are kept apart, in the credential store. */
export interface SyncConfig {
  /** The server's address as checked ("https://couch.example.org"). */
  readonly server: string;
  readonly database: string;
}

export { syncKeys };

/** The stored configuration, checked as any value read back is; undefined when there is none. */
export function parseSyncConfig(raw: string | undefined): SyncConfig | undefined {
  if (raw === undefined) return undefined;
  try {
    const value = JSON.parse(raw) as Record<string, unknown>;
    if (typeof value.server !== 'string' || typeof value.database !== 'string') return undefined;
    const address = parseServerAddress(value.server);
    if (!('url' in address) || !isDatabaseName(value.database)) return undefined;
    return { server: address.url, database: value.database };
  } catch {
    return undefined;
  }
}

export async function readSyncConfig(preferences: Preferences): Promise<SyncConfig | undefined> {
  try {
    return parseSyncConfig(await preferences.getString(syncKeys.config));
  } catch {
    return undefined;
  }
}

export function writeSyncConfig(preferences: Preferences, config: SyncConfig | undefined): Promise<void> {
  return preferences.setString(
    syncKeys.config,
    config ? JSON.stringify({ server: config.server, database: config.database }) : '',
  );
}
