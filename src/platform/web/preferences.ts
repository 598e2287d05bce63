import type { Preferences } from '../preferences';
import { parseStoredBool, parseStoredInt } from '../shared/storedValues.ts';

/**
 * The prefix of the app's keys in the origin's shared local storage: the last part of the app id
 * ("com.example.reader" keeps its keys under "reader."), so keys stay where earlier versions put them.
 */
export function storageKeyPrefix(appId: string): string {
  return `${appId.slice(appId.lastIndexOf('.') + 1)}.`;
}

/** Preferences in the browser's local storage, under the app's prefix; a disabled or full storage rejects. */
export function webPreferences(
  prefix: string,
  storage: () => Storage = () => window.localStorage,
): Preferences {
  const get = async (key: string) => storage().getItem(prefix + key);
  const set = async (key: string, value: string) => storage().setItem(prefix + key, value);
  return {
    getInt: async (key) => parseStoredInt(await get(key)),
    setInt: (key, value) => set(key, String(Math.trunc(value))),
    getBool: async (key) => parseStoredBool(await get(key)),
    setBool: (key, value) => set(key, String(value)),
    getString: async (key) => (await get(key)) ?? undefined,
    setString: set,
  };
}
