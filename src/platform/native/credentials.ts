import type { PreferencesPlugin } from '@capacitor/preferences';
import type { CredentialStore } from '../credentials';
import { slotCredentialStore } from '../shared/credentialStore';

export const credentialsKey = 'sync_credentials';

/**
 * The credentials in the app's own preferences (Android's shared preferences, iOS's user
 * defaults): inside the app's sandbox, not readable by other apps, not encrypted apart.
 */
export function nativeCredentialStore(
  store: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>,
): CredentialStore {
  return slotCredentialStore({
    get: async () => (await store.get({ key: credentialsKey })).value,
    set: (value) => store.set({ key: credentialsKey, value }),
    remove: () => store.remove({ key: credentialsKey }),
  });
}
