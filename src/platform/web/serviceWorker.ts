/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { debugPrint } from '../../lib/debugLog';
import type { OfflineCacheHub } from '../offlineCache';
import { refillPrecache } from './precacheRefill';

/**
 * Registers the service worker that keeps the app and every page and picture for offline
 * reading, and tells `hub` what the reader should hear of it.
 *
 * A new build's worker installs beside the running one and waits: the window keeps being
 * served the old build whole until the reader agrees to switch (`hub.update()`), and then
 * every window of the app reloads at once under the new worker, where it was, so no window
 * ever mixes files of two builds. The reload is the page's start script's (build/startScript.ts):
 * this client loads a second after the first screen, and a window opened shortly before the
 * switch would miss it from here.
 */
export function registerOfflineCache(hub: OfflineCacheHub, win: Window = window): void {
  const workers = win.navigator.serviceWorker;
  if (!workers) return;
  const update = registerSW({
    onOfflineReady: () => hub.publish('offlineReady'),
    onNeedRefresh: () => hub.publish('updateWaiting'),
    onRegisteredSW: (_url, registration) => {
      if (registration && workers.controller)
        void refillPrecache(registration, {
          caches: win.caches,
          fetch: (url) => win.fetch(url),
          online: () => win.navigator.onLine,
        }).catch((error: unknown) => debugPrint(`Offline cache not refilled: ${String(error)}`));
    },
    onRegisterError: (error: unknown) => debugPrint(`Offline cache not registered: ${String(error)}`),
  });
  hub.setUpdater(() => void update(true));
}
