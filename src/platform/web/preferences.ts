import type { Preferences } from '../preferences';

const prefix = 'orvalia.';

/** Decimal integers only; anything else (a float, "abc", out of the safe range) reads as absent. */
export function parseStoredInt(raw: string | null): number | undefined {
  if (raw === null || !/^-?\d{1,16}$/.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function parseStoredBool(raw: string | null): boolean | undefined {
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}

/** Preferences in the browser's local storage; a disabled or full storage rejects. */
export function webPreferences(storage: () => Storage = () => window.localStorage): Preferences {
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
