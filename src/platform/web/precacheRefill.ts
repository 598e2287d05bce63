/** One file of the worker's precache list. */
export interface PrecacheEntry {
  readonly url: string;
  /** Absent for files whose name carries their content hash. */
  readonly revision: string | null;
}

// One entry of the list as the build writes it: a JSON object without nested ones.
const entryPattern = /\{(?:[^{}"]|"(?:[^"\\]|\\.)*")*"url":(?:[^{}"]|"(?:[^"\\]|\\.)*")*\}/g;

/** The precache list the build writes into the worker's script (`[{"bytes":…,"revision":…,"url":…},…]`). */
export function precacheEntries(workerSource: string): PrecacheEntry[] {
  const entries: PrecacheEntry[] = [];
  for (const [text] of workerSource.matchAll(entryPattern)) {
    try {
      const { url, revision } = JSON.parse(text) as { url?: unknown; revision?: unknown };
      if (typeof url === 'string' && (typeof revision === 'string' || revision === null))
        entries.push({ url, revision });
    } catch {
      // not an entry of the list
    }
  }
  return entries;
}

/** Where the worker keeps an entry: its address, with its revision when it has one. */
export function cacheKey(entry: PrecacheEntry, base: string): string {
  const url = new URL(entry.url, base);
  if (entry.revision !== null) url.searchParams.set('__WB_REVISION__', entry.revision);
  return url.href;
}

/** A key without its revision: the file it stores. */
function fileOf(key: string): string {
  const url = new URL(key);
  url.searchParams.delete('__WB_REVISION__');
  return url.href;
}

/** The worker's precache, named after its registration's scope. */
export const precacheName = (scope: string) => `workbox-precache-v2-${scope}`;

export interface RefillDeps {
  readonly caches: Pick<CacheStorage, 'open'>;
  readonly fetch: (url: string) => Promise<Response>;
  /** False while the browser knows it is offline: nothing could be fetched. */
  readonly online: () => boolean;
}

/**
 * Puts back what is missing from the precache of a worker that is running: a cache cleared
 * (by the reader, the browser or a storage limit) while the worker stayed registered is
 * otherwise never filled again, and the app silently stops working offline. The worker's
 * script names every file and revision; each missing one is fetched and stored under the
 * key the worker reads it by. Resolves to the number of files put back.
 *
 * The script is fetched from the server, which may already hold a newer build than the
 * running worker: a file the cache holds under any revision is therefore left alone (the
 * running worker's copy), and only a file absent under every revision is fetched, so no
 * key ever holds another build's content.
 */
export async function refillPrecache(
  registration: Pick<ServiceWorkerRegistration, 'active' | 'installing' | 'waiting' | 'scope'>,
  deps: RefillDeps,
): Promise<number> {
  const script = registration.active?.scriptURL;
  // A worker installing or waiting fills its own cache.
  if (!script || registration.installing || registration.waiting || !deps.online()) return 0;
  const source = await deps.fetch(script);
  if (!source.ok) return 0;
  const entries = precacheEntries(await source.text());
  if (entries.length === 0) return 0;
  const cache = await deps.caches.open(precacheName(registration.scope));
  const present = new Set((await cache.keys()).map((request) => fileOf(request.url)));
  let refilled = 0;
  for (const entry of entries) {
    const key = cacheKey(entry, script);
    if (present.has(fileOf(key))) continue;
    const response = await deps.fetch(new URL(entry.url, script).href);
    if (!response.ok) continue;
    await cache.put(key, response);
    refilled += 1;
  }
  return refilled;
}
