import type { BuildSettings } from '../config/settings';
import type { Platform } from './index';
import { inNativeShell, type ShellWindow } from './nativeShell';
import { type OfflineCache, OfflineCacheHub } from './offlineCache';

export interface PlatformChoice {
  /** True inside the phone's native shell. */
  readonly isNative: () => boolean;
  /** The native set, loaded only when asked for, so the web build never runs plugin code. */
  readonly loadNative: () => Promise<(settings: BuildSettings) => Platform>;
  /**
   * The web's offline cache, there at once; its service worker registers once `after`
   * settles, or a file is asked of it. The native shell has its files on the phone already.
   */
  readonly startOfflineCache: (after: Promise<unknown>) => OfflineCache;
}

const defaultChoice: PlatformChoice = {
  isNative: () => inNativeShell(globalThis as ShellWindow),
  loadNative: async () => (await import('./native/index')).nativePlatform,
  startOfflineCache: (after) => {
    const hub = new OfflineCacheHub((cache) =>
      import('./web/serviceWorker').then(
        ({ registerOfflineCache }) => registerOfflineCache(cache),
        // Without its client there is no copy: files come from their own addresses.
        () => ({ update: () => {}, file: async (url) => ({ address: url, release: () => {} }) }),
      ),
    );
    // Once the app is idle after its first screen; sooner when a file is asked of it (the verse index).
    void after.then(() => hub.start());
    return hub;
  },
};

/**
 * Picks the platform once at start-up: the native plugins in the phone's shell, the browser's
 * otherwise. The web's offline cache starts once `offlineCacheAfter` settles (the app passes
 * its first screen being up and the main thread idle), so its client never delays that screen.
 */
export async function selectPlatform(
  settings: BuildSettings,
  web: () => Platform,
  {
    choice = defaultChoice,
    offlineCacheAfter = Promise.resolve(),
  }: {
    choice?: PlatformChoice;
    offlineCacheAfter?: Promise<unknown>;
  } = {},
): Promise<Platform> {
  if (choice.isNative()) return (await choice.loadNative())(settings);
  const platform = web();
  return { ...platform, offlineCache: choice.startOfflineCache(offlineCacheAfter) };
}
