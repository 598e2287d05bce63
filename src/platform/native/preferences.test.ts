import { describe, expect, it } from 'vitest';
import { nativePreferences, type PreferencesStore } from './preferences';

/** The plugin's store: text values under keys, or a store whose every call rejects. */
function fakeStore(initial: Record<string, string> = {}, failing = false) {
  const values = new Map(Object.entries(initial));
  const store: PreferencesStore = {
    async get({ key }) {
      if (failing) throw new Error('store unavailable');
      return { value: values.get(key) ?? null };
    },
    async set({ key, value }) {
      if (failing) throw new Error('store unavailable');
      values.set(key, value);
    },
  };
  return { store, values };
}

describe('nativePreferences', () => {
  it('writes integers and truth values as text under the keys as given, and reads them back', async () => {
    const { store, values } = fakeStore();
    const prefs = nativePreferences(store);
    await prefs.setInt('rateApp_minimumDate', 1_700_000_000_000);
    await prefs.setInt('rateApp_launches', 2.9);
    await prefs.setBool('rateApp_doNotOpenAgain', true);
    expect(Object.fromEntries(values)).toEqual({
      rateApp_minimumDate: '1700000000000',
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'true',
    });
    expect(await prefs.getInt('rateApp_minimumDate')).toBe(1_700_000_000_000);
    expect(await prefs.getInt('rateApp_launches')).toBe(2);
    expect(await prefs.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('keeps text as written, and reads a missing key as absent', async () => {
    const { store, values } = fakeStore();
    const prefs = nativePreferences(store);
    await prefs.setString('reader_settings', '{"textSize":2}');
    expect(values.get('reader_settings')).toBe('{"textSize":2}');
    expect(await prefs.getString('reader_settings')).toBe('{"textSize":2}');
    expect(await prefs.getString('other')).toBeUndefined();
  });

  it.each<[string, string | undefined, number | undefined, boolean | undefined]>([
    ['absent', undefined, undefined, undefined],
    ['a negative integer', '-3', -3, undefined],
    ['a float', '1.5', undefined, undefined],
    ['words', 'abc', undefined, undefined],
    ['empty text', '', undefined, undefined],
    ['beyond the safe range', '99999999999999999', undefined, undefined],
    ['"false"', 'false', undefined, false],
    ['"TRUE"', 'TRUE', undefined, undefined],
    ['"1"', '1', 1, undefined],
  ])('a stored value that is %s reads as int %j and bool %j', async (_, raw, asInt, asBool) => {
    const { store } = fakeStore(raw === undefined ? {} : { k: raw });
    const prefs = nativePreferences(store);
    expect(await prefs.getInt('k')).toBe(asInt);
    expect(await prefs.getBool('k')).toBe(asBool);
  });

  it('rejects every call when the store fails, so the caller can handle it', async () => {
    const prefs = nativePreferences(fakeStore({ k: '1' }, true).store);
    await expect(prefs.getInt('k')).rejects.toThrow('store unavailable');
    await expect(prefs.getBool('k')).rejects.toThrow('store unavailable');
    await expect(prefs.setInt('k', 1)).rejects.toThrow('store unavailable');
    await expect(prefs.setBool('k', true)).rejects.toThrow('store unavailable');
  });
});
