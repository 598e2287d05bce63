import type { BuildSettings } from '../config/settings';
import type { Platform } from './index';
import { inNativeShell, type ShellWindow } from './nativeShell';

export interface PlatformChoice {
  /** True inside the phone's native shell. */
  readonly isNative: () => boolean;
  /** The native set, loaded only when asked for, so the web build never runs plugin code. */
  readonly loadNative: () => Promise<(settings: BuildSettings) => Platform>;
  /** Starts the web's offline cache; the native shell has its files on the phone already. */
  readonly startOfflineCache: () => void;
}

const defaultChoice: PlatformChoice = {
  isNative: () => inNativeShell(globalThis as ShellWindow),
  loadNative: async () => (await import('./native/index')).nativePlatform,
  startOfflineCache: () => {
    void import('./offlineCache').then(({ registerOfflineCache }) => registerOfflineCache());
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
  void offlineCacheAfter.then(() => choice.startOfflineCache());
  return platform;
}
