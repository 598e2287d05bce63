import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '../preferences';
import { parseStoredBool, parseStoredInt } from '../shared/storedValues';

export type PreferencesStore = Pick<PreferencesPlugin, 'get' | 'set'>;

/**
 * Preferences in the phone's own key-value store. The plugin keeps text only: values are
 * written as decimal text or "true"/"false", and whatever else is found reads as absent. A
 * rejecting plugin call rejects here too; callers handle it.
 */
export function nativePreferences(store: PreferencesStore): Preferences {
  const get = async (key: string) => (await store.get({ key })).value;
  const set = (key: string, value: string) => store.set({ key, value });
  return {
    getInt: async (key) => parseStoredInt(await get(key)),
    setInt: (key, value) => set(key, String(Math.trunc(value))),
    getBool: async (key) => parseStoredBool(await get(key)),
    setBool: (key, value) => set(key, String(value)),
    getString: async (key) => (await get(key)) ?? undefined,
    setString: set,
  };
}
