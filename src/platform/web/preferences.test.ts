import { describe, expect, it } from 'vitest';
import { storageKeyPrefix, webPreferences } from './preferences';

function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

describe('webPreferences', () => {
  it.each([
    ['com.velmoria.orvalia', 'orvalia.'],
    ['com.example.reader', 'reader.'],
    ['single', 'single.'],
  ])('app id %s keeps its keys under "%s"', (appId, prefix) => {
    expect(storageKeyPrefix(appId)).toBe(prefix);
  });

  it('writes under the prefix and reads unsound text as absent', async () => {
    const storage = memoryStorage();
    const prefs = webPreferences('reader.', () => storage);
    await prefs.setInt('launches', 3.7);
    await prefs.setBool('shown', true);
    expect([storage.getItem('reader.launches'), storage.getItem('reader.shown')]).toEqual(['3', 'true']);
    storage.setItem('reader.launches', '1e3');
    storage.setItem('reader.shown', 'yes');
    expect([await prefs.getInt('launches'), await prefs.getBool('shown')]).toEqual([undefined, undefined]);
    expect(await webPreferences('other.', () => storage).getBool('shown')).toBeUndefined();
  });
});
