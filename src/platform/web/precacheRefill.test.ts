import { describe, expect, it } from 'vitest';
import { cacheKey, precacheEntries, precacheName, refillPrecache } from './precacheRefill';

const script = 'https://app.example/orvalia/sw.js';
const scope = 'https://app.example/orvalia/';
// The shape the build writes, minified.
const workerSource = `(function(){var r={url:"x"};let e=[{"bytes":10,"revision":null,"url":"app/index-Ab1.js"},{"bytes":20,"revision":"9f2c","url":"index.html"},{"bytes":30,"revision":"77","url":"downloaded_assets/file \\"1\\" {b}.jpg"}];n.addToCacheList(e.map(({url:t,revision:i})=>({url:t,revision:i})))})();`;

/** A cache in memory, keyed by address. */
function fakeCaches(stored: string[]) {
  const entries = new Map(stored.map((url) => [url, 'old']));
  const opened: string[] = [];
  return {
    entries,
    opened,
    caches: {
      open: async (name: string) => {
        opened.push(name);
        return {
          keys: async () => [...entries.keys()].map((url) => ({ url })),
          put: async (key: string, response: Response) => {
            entries.set(key, await response.text());
          },
        } as unknown as Cache;
      },
    },
  };
}

function fetcher(failing: string[] = []) {
  const fetched: string[] = [];
  return {
    fetched,
    fetch: async (url: string) => {
      fetched.push(url);
      if (failing.includes(url)) return new Response('', { status: 404 });
      return new Response(url === script ? workerSource : `body of ${url}`);
    },
  };
}

const registration = (extra: Partial<ServiceWorkerRegistration> = {}) =>
  ({
    active: { scriptURL: script },
    installing: null,
    waiting: null,
    scope,
    ...extra,
  }) as ServiceWorkerRegistration;

describe('precacheEntries', () => {
  it('reads every file and revision of the worker’s list', () => {
    expect(precacheEntries(workerSource)).toEqual([
      { url: 'app/index-Ab1.js', revision: null },
      { url: 'index.html', revision: '9f2c' },
      { url: 'downloaded_assets/file "1" {b}.jpg', revision: '77' },
    ]);
  });

  it.each([
    [{ url: 'app/index-Ab1.js', revision: null }, 'https://app.example/orvalia/app/index-Ab1.js'],
    [{ url: 'index.html', revision: '9f2c' }, 'https://app.example/orvalia/index.html?__WB_REVISION__=9f2c'],
  ])('keys %o as the worker does', (entry, key) => {
    expect(cacheKey(entry, script)).toBe(key);
  });
});

describe('refillPrecache', () => {
  const allKeys = precacheEntries(workerSource).map((e) => cacheKey(e, script));

  it('puts back exactly the missing files, under the worker’s keys', async () => {
    const store = fakeCaches([allKeys[1] as string]);
    const net = fetcher();
    expect(await refillPrecache(registration(), { ...store, fetch: net.fetch, online: () => true })).toBe(2);
    expect(store.opened).toEqual([precacheName(scope)]);
    expect(store.entries.get(allKeys[0] as string)).toBe(
      'body of https://app.example/orvalia/app/index-Ab1.js',
    );
    expect(store.entries.get(allKeys[1] as string)).toBe('old');
    expect(net.fetched).not.toContain('https://app.example/orvalia/index.html');
  });

  it('fetches nothing but the script when the cache is whole', async () => {
    const net = fetcher();
    const store = fakeCaches(allKeys);
    expect(await refillPrecache(registration(), { ...store, fetch: net.fetch, online: () => true })).toBe(0);
    expect(net.fetched).toEqual([script]);
  });

  it('leaves a file the cache holds under another revision (the server may have a newer build)', async () => {
    const store = fakeCaches([
      'https://app.example/orvalia/index.html?__WB_REVISION__=0ld',
      ...allKeys.slice(0, 1),
    ]);
    const net = fetcher();
    expect(await refillPrecache(registration(), { ...store, fetch: net.fetch, online: () => true })).toBe(1);
    expect(store.entries.has(allKeys[1] as string)).toBe(false);
    expect(net.fetched).not.toContain('https://app.example/orvalia/index.html');
  });

  it('skips a file the server no longer has, and stores the rest', async () => {
    const store = fakeCaches([]);
    const net = fetcher(['https://app.example/orvalia/index.html']);
    expect(await refillPrecache(registration(), { ...store, fetch: net.fetch, online: () => true })).toBe(2);
    expect(store.entries.has(allKeys[1] as string)).toBe(false);
  });

  it.each([
    ['offline', registration(), false],
    [
      'while a worker installs (it fills its own cache)',
      registration({ installing: {} as ServiceWorker }),
      true,
    ],
    ['with no active worker', registration({ active: null }), true],
  ])('does nothing %s', async (_, reg, online) => {
    const net = fetcher();
    expect(await refillPrecache(reg, { ...fakeCaches([]), fetch: net.fetch, online: () => online })).toBe(0);
    expect(net.fetched).toEqual([]);
  });
});
