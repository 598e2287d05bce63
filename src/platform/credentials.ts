/** A user and password for the reader's own sync server. */
export interface SyncCredentials {
  readonly user: string;
  readonly password: string;
}

/**
 * Where the sync server's user and password are kept: on the device only, apart from every
 * other value (so no backup, log or report carries them). Reads of something unreadable
 * answer undefined; every operation may reject as the store underneath does.
 */
export interface CredentialStore {
  read(): Promise<SyncCredentials | undefined>;
  write(credentials: SyncCredentials): Promise<void>;
  clear(): Promise<void>;
}
