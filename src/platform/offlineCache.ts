/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { debugPrint } from '../lib/debugLog';

/**
 * Registers the service worker that keeps the app and every page and picture for offline
 * reading. A new build's worker installs beside the old one and waits: the running app
 * keeps being served the old build's files, whole, and the new build takes over once every
 * window of the old one has closed (the next launch). Nothing asks it to skip that wait,
 * because a page of the old build that lazily loads one of its files after the switch
 * would find it gone.
 */
export function registerOfflineCache(): void {
  registerSW({
    onRegisterError: (error: unknown) => debugPrint(`Offline cache not registered: ${String(error)}`),
  });
}
