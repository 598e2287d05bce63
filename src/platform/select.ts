import { Capacitor } from '@capacitor/core';
import type { BuildSettings } from '../config/settings';
import type { Platform } from './index';

export interface PlatformChoice {
  /** True inside the phone's native shell. */
  readonly isNative: () => boolean;
  /** The native set, loaded only when asked for, so the web build never runs plugin code. */
  readonly loadNative: () => Promise<(settings: BuildSettings) => Platform>;
  /** Starts the web's offline cache; the native shell has its files on the phone already. */
  readonly startOfflineCache: () => void;
}

const defaultChoice: PlatformChoice = {
  isNative: () => Capacitor.isNativePlatform(),
  loadNative: async () => (await import('./native/index')).nativePlatform,
  startOfflineCache: () => {
    void import('./offlineCache').then(({ registerOfflineCache }) => registerOfflineCache());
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
  choice.startOfflineCache();
  return platform;
}
