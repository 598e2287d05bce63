import { describe, expect, it } from 'vitest';
import { credentialsKey, nativeCredentialStore } from './credentials';

function fakePlugin(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    plugin: {
      get: async ({ key }: { key: string }) => ({ value: values.get(key) ?? null }),
      set: async ({ key, value }: { key: string; value: string }) => {
        values.set(key, value);
      },
      remove: async ({ key }: { key: string }) => {
        values.delete(key);
      },
    },
  };
}

describe('nativeCredentialStore', () => {
  it('keeps the user and password under one key of the app’s preferences, and forgets them', async () => {
    const { values, plugin } = fakePlugin({ other: 'kept' });
    const store = nativeCredentialStore(plugin);
    expect(await store.read()).toBeUndefined();
    await store.write({ user: 'ana', password: 'contraseña "con" comillas' });
    expect([...values.keys()]).toEqual(['other', credentialsKey]);
    expect(await store.read()).toEqual({ user: 'ana', password: 'contraseña "con" comillas' });
    await store.clear();
    expect(await store.read()).toBeUndefined();
    expect(values.get('other')).toBe('kept');
  });

  it.each(['no es JSON', '{"user":"ana"}', '{"user":1,"password":"x"}', '[]', ''])(
    'reads %j as no credentials',
    async (stored) => {
      expect(
        await nativeCredentialStore(fakePlugin({ [credentialsKey]: stored }).plugin).read(),
      ).toBeUndefined();
    },
  );
});
