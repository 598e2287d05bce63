import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../config/settings';
import type { Platform } from './index';
import { type OfflineCache, OfflineCacheHub } from './offlineCache';

export interface PlatformChoice {
  /** True inside the phone's native shell. */
  readonly isNative: () => boolean;
  /** The native set, loaded only when asked for, so the web build never runs plugin code. */
  readonly loadNative: () => Promise<(settings: BuildSettings) => Platform>;
  /** Starts the web's offline cache; the native shell has its files on the phone already. */
  readonly startOfflineCache: () => OfflineCache;
}

const defaultChoice: PlatformChoice = {
  isNative: () => Capacitor.isNativePlatform(),
  loadNative: async () => (await import('./native/index')).nativePlatform,
  startOfflineCache: () => {
    const hub = new OfflineCacheHub();
    void import('./web/serviceWorker').then(({ registerOfflineCache }) => registerOfflineCache(hub));
    return hub;
  },
};

/** Picks the platform once at start-up: the native plugins in the phone's shell, the browser's otherwise. */
export async function selectPlatform(
  settings: BuildSettings,
  web: () => Platform,
  choice: PlatformChoice = defaultChoice,
): Promise<Platform> {
  if (choice.isNative()) return (await choice.loadNative())(settings);
  const platform = web();
  return { ...platform, offlineCache: choice.startOfflineCache() };
}
