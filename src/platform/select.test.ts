import { describe, expect, it } from 'vitest';
import { fixtureSettings } from '../test/fixtureSettings';
import { fakePlatform } from './fakes';
import type { Platform } from './index';
import { OfflineCacheHub } from './offlineCache';
import { type PlatformChoice, selectPlatform } from './select';

// The committed .env: the harmless default settings.
const settings = fixtureSettings;

/** Records what was loaded and started; the native set is a fake platform of its own. */
function choice(isNative: boolean) {
  const native = fakePlatform();
  const offline = new OfflineCacheHub(async () => ({
    update: () => {},
    file: async (url) => ({ address: url, release: () => {} }),
  }));
  const record = { nativeLoads: 0, offlineStarts: 0, nativeSettings: undefined as unknown };
  const c: PlatformChoice = {
    isNative: () => isNative,
    loadNative: async () => {
      record.nativeLoads += 1;
      return (s) => {
        record.nativeSettings = s;
        return native;
      };
    },
    // The cache is there at once; its worker starts when the app says so.
    startOfflineCache: (after) => {
      void after.then(() => {
        record.offlineStarts += 1;
      });
      return offline;
    },
  };
  return { c, record, native, offline };
}

describe('selectPlatform', () => {
  it('in the browser builds the web set and starts the offline cache, loading no native code', async () => {
    const web = fakePlatform();
    const { c, record, offline } = choice(false);
    let webBuilds = 0;
    const picked = await selectPlatform(
      settings,
      (): Platform => {
        webBuilds += 1;
        return web;
      },
      { choice: c },
    );
    expect(picked).toEqual({ ...web, offlineCache: offline });
    expect(webBuilds).toBe(1);
    await Promise.resolve();
    expect(record).toMatchObject({ nativeLoads: 0, offlineStarts: 1 });
  });

  it('starts the offline cache only once the app says its first screen is up', async () => {
    const { c, record } = choice(false);
    let firstScreen = () => {};
    const offlineCacheAfter = new Promise<void>((resolve) => {
      firstScreen = resolve;
    });
    await selectPlatform(settings, () => fakePlatform(), { choice: c, offlineCacheAfter });
    await Promise.resolve();
    expect(record.offlineStarts).toBe(0);
    firstScreen();
    await offlineCacheAfter;
    await Promise.resolve();
    expect(record.offlineStarts).toBe(1);
  });

  it('in the native shell loads the native set with the build settings, and no offline cache', async () => {
    const { c, record, native } = choice(true);
    const picked = await selectPlatform(
      settings,
      () => {
        throw new Error('the web set is not built on the phone');
      },
      { choice: c },
    );
    expect(picked).toBe(native);
    expect(picked.offlineCache).toBeUndefined();
    expect(record).toMatchObject({ nativeLoads: 1, offlineStarts: 0, nativeSettings: settings });
  });
});
