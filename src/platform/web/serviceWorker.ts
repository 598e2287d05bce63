/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { debugPrint } from '../../lib/debugLog';
import type { OfflineCacheHub, OfflineClient, OfflineFile } from '../offlineCache';
import { type FileAnswer, isSavingMessage } from './offlineSaving';
import { refillPrecache } from './precacheRefill';

/** How long a window waits for the first saving to store a file it asked for, in ms. */
export const fileWait = 120_000;

const asItIs = (url: string): OfflineFile => ({ address: url, release: () => {} });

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
 *
 * On the first visit (no worker controls the window yet) the worker's saving is told as it
 * goes, and a file the window needs meanwhile is read from what the worker stored rather than
 * downloaded a second time.
 */
export function registerOfflineCache(hub: OfflineCacheHub, win: Window = window): OfflineClient {
  const workers = win.navigator.serviceWorker;
  if (!workers) return { update: () => {}, file: async (url) => asItIs(url) };
  const firstVisit = workers.controller === null;
  // A new build's worker saving itself beside a running one is not the reader's concern.
  if (firstVisit) {
    workers.addEventListener('message', (event) => {
      const data: unknown = event.data;
      if (isSavingMessage(data))
        hub.publish('failed' in data ? 'savingFailed' : { stored: data.stored, total: data.total });
    });
    workers.startMessages();
  }
  let registered: (registration: ServiceWorkerRegistration | undefined) => void = () => {};
  const registration = new Promise<ServiceWorkerRegistration | undefined>((resolve) => {
    registered = resolve;
  });
  const update = registerSW({
    onOfflineReady: () => hub.publish('offlineReady'),
    onNeedRefresh: () => hub.publish('updateWaiting'),
    onRegisteredSW: (_url, registration) => {
      registered(registration);
      if (registration && workers.controller)
        void refillPrecache(registration, {
          caches: win.caches,
          fetch: (url) => win.fetch(url),
          online: () => win.navigator.onLine,
        }).catch((error: unknown) => debugPrint(`Offline cache not refilled: ${String(error)}`));
    },
    onRegisterError: (error: unknown) => {
      registered(undefined);
      debugPrint(`Offline cache not registered: ${String(error)}`);
    },
  });
  return {
    update: () => void update(true),
    file: async (url) => offlineFile(url, win, await registration, firstVisit),
  };
}

/**
 * A controlled window reads the file at its address: its worker answers from the copy. During
 * the first saving, the worker saving it is asked where it keeps the file once stored, and the
 * window reads it from there; anywhere else the file comes from its address.
 */
async function offlineFile(
  url: string,
  win: Window,
  registration: ServiceWorkerRegistration | undefined,
  firstVisit: boolean,
): Promise<OfflineFile> {
  const saving = registration?.installing ?? registration?.waiting;
  if (!firstVisit || win.navigator.serviceWorker.controller || !saving || registration?.active)
    return asItIs(url);
  try {
    const found = await ask(saving, url);
    if (!found.cache || !found.key) return asItIs(url);
    const response = await (await win.caches.open(found.cache)).match(found.key);
    if (!response) return asItIs(url);
    const address = URL.createObjectURL(await response.blob());
    return { address, release: () => URL.revokeObjectURL(address) };
  } catch (error) {
    debugPrint(`Offline copy could not hand over ${url}: ${String(error)}`);
    return asItIs(url);
  }
}

function ask(worker: ServiceWorker, url: string): Promise<FileAnswer> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve({}), fileWait);
    channel.port1.onmessage = ({ data }) => {
      clearTimeout(timer);
      resolve((data ?? {}) as FileAnswer);
    };
    worker.postMessage({ type: 'offline-file', url }, [channel.port2]);
  });
}
