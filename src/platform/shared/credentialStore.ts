import type { CredentialStore, SyncCredentials } from '../credentials';

/** The text store both sides keep the credentials in: the preferences of each platform. */
export interface TextSlot {
  get(): Promise<string | null | undefined>;
  set(value: string): Promise<void>;
  remove(): Promise<void>;
}

function parse(text: string | null | undefined): SyncCredentials | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    return typeof value.user === 'string' && typeof value.password === 'string'
      ? { user: value.user, password: value.password }
      : undefined;
  } catch {
    return undefined;
  }
}

export function slotCredentialStore(slot: TextSlot): CredentialStore {
  return {
    read: async () => parse(await slot.get()),
    write: (credentials) =>
      slot.set(JSON.stringify({ user: credentials.user, password: credentials.password })),
    clear: () => slot.remove(),
  };
}
