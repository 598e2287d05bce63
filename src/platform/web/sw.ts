// The service worker of the web build: the offline copy of the whole app. Built on its own by
// the offline plugin (pwa.config.ts), which writes the precache list into it.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  type FileAnswer,
  isFileQuestion,
  type SavingMessage,
  SavingTally,
  type SizedEntry,
  tellEvery,
} from './offlineSaving';

interface Client {
  postMessage(message: unknown): void;
}

interface LifetimeEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface MessageFromWindow extends LifetimeEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}

/** The parts of the worker's global scope used here (the app's types are the page's). */
interface WorkerScope {
  readonly location: Location;
  readonly caches: CacheStorage;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly Client[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifetimeEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageFromWindow) => void): void;
  readonly __WB_MANIFEST: readonly SizedEntry[];
}

declare const self: WorkerScope;

const list = self.__WB_MANIFEST;
const precache = new PrecacheController({
  plugins: [
    {
      cacheDidUpdate: async ({ request }) => {
        tally.store(request.url);
        report();
      },
    },
  ],
});
precache.addToCacheList(list.map(({ url, revision }) => ({ url, revision })));
const cacheName = precache.strategy.cacheName;
const tally = new SavingTally(
  list.map(({ url, bytes }) => [
    precache.getCacheKeyForURL(new URL(url, self.location.href).href) ?? url,
    bytes ?? 0,
  ]),
);
let installing = false;

let reportLater: ReturnType<typeof setTimeout> | undefined;

/** Tells the windows how far the saving has got: now when it is due, else once it is. */
function report(): void {
  if (!tally.due(Date.now())) {
    reportLater ??= setTimeout(() => {
      reportLater = undefined;
      report();
    }, tellEvery);
    return;
  }
  clearTimeout(reportLater);
  reportLater = undefined;
  void tell(tally.progress);
}

/** Every window of the app hears it, those this worker does not control yet included. */
async function tell(message: SavingMessage): Promise<void> {
  for (const client of await self.clients.matchAll({ type: 'window', includeUncontrolled: true }))
    client.postMessage(message);
}

async function install(event: LifetimeEvent): Promise<void> {
  installing = true;
  try {
    // Files an earlier, interrupted saving stored count as saved: they are not fetched again.
    const cache = await self.caches.open(cacheName);
    for (const request of await cache.keys()) tally.store(request.url);
    await precache.install(event as Parameters<PrecacheController['install']>[0]);
    await tell(tally.progress);
  } catch (error) {
    tally.fail();
    await tell({ type: 'offline-saving', failed: true });
    throw error;
  } finally {
    installing = false;
  }
}

/** Where this worker's copy keeps a file, once it has it; nothing for a file it will not have. */
async function answer(url: string): Promise<FileAnswer> {
  const key = precache.getCacheKeyForURL(new URL(url, self.location.href).href);
  if (!key) return {};
  const cache = await self.caches.open(cacheName);
  const stored = (await cache.match(key)) !== undefined || (installing && (await tally.whenStored(key)));
  return stored ? { cache: cacheName, key } : {};
}

self.addEventListener('install', (event) => event.waitUntil(install(event)));
self.addEventListener('activate', (event) =>
  precache.activate(event as Parameters<PrecacheController['activate']>[0]),
);
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | undefined;
  // The window switching to this waiting version (the reader's "Actualizar").
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
  const port = event.ports[0];
  if (isFileQuestion(data) && port)
    event.waitUntil(answer(data.url).then((found) => port.postMessage(found)));
});

// Older Workbox formats' caches go; the first install takes over the window that made it, so its
// later requests (pages, pictures, code loaded later) come from the copy at once.
cleanupOutdatedCaches();
clientsClaim();
registerRoute(new PrecacheRoute(precache));
// Any address of the app's folder opens the app; page files are never answered with it.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    denylist: [/\/downloaded_assets\//, /\/assets\//],
  }),
);
