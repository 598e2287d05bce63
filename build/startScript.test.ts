import { describe, expect, it, vi } from 'vitest';
import type { StartHandle } from '../src/app/start/startHandle';
import { type StartScriptOptions, startScript } from './startScript';

const options: StartScriptOptions = {
  module: './app/index.js',
  patience: 60_000,
  handleKey: '__start',
  retriesKey: 'app.startRetries',
  message: 'The app could not start.',
  retry: 'Try again',
  accent: 'rgb(1 2 3)',
};

/** A page of its own (no scripts load in it) and the parts of a window the script uses. */
function page(hash = '', extra: Partial<StartScriptOptions> = {}, { controlled = false } = {}) {
  const doc = document.implementation.createHTMLDocument('');
  // Kept out of the page: nothing is fetched, and the test says whether it loaded.
  const started: Element[] = [];
  doc.head.append = (...nodes: (Node | string)[]) => {
    for (const node of nodes) if (node instanceof Element) started.push(node);
  };
  const stored = new Map<string, string>();
  const record = { reloads: 0, deletedCaches: [] as string[], unregistered: 0, order: [] as string[] };
  const listeners = new Map<string, (event: Event) => void>();
  const workerListeners: ((event: Event) => void)[] = [];
  const serviceWorker = {
    controller: controlled ? {} : null,
    addEventListener: (type: string, listener: (event: Event) => void) => {
      if (type === 'controllerchange') workerListeners.push(listener);
    },
    getRegistrations: async () => [
      {
        unregister: async () => {
          record.unregistered += 1;
          record.order.push('worker');
          return true;
        },
      },
    ],
  };
  /** A worker takes this window over: a build's first install claiming it, or a switch to a new build. */
  const takeOver = () => {
    serviceWorker.controller = {};
    for (const listener of workerListeners) listener(new Event('controllerchange'));
  };
  const win = {
    document: doc,
    sessionStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
      removeItem: (key: string) => stored.delete(key),
    },
    location: {
      hash,
      reload: () => {
        record.reloads += 1;
        record.order.push('reload');
      },
    },
    caches: {
      keys: async () => ['workbox-precache-v2-x', 'other'],
      delete: async (name: string) => {
        record.deletedCaches.push(name);
        record.order.push('cache');
        return true;
      },
    },
    navigator: { serviceWorker },
    addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  startScript(win as unknown as Window, { ...options, ...extra });
  const handle = (win as unknown as Record<string, StartHandle>)[options.handleKey] as StartHandle;
  const script = started.find((node) => node.tagName === 'SCRIPT') as HTMLScriptElement;
  const notice = () => doc.querySelector('[data-start-failed]');
  const retry = async () => {
    const button = notice()?.querySelector('button');
    if (!button) throw new Error('no retry button shown');
    button.click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { doc, win, handle, script, notice, retry, record, stored, listeners, started, takeOver };
}

describe('the page’s start script', () => {
  it('starts the module at once', () => {
    const { script } = page();
    expect(script.type).toBe('module');
    expect(script.getAttribute('src')).toBe('./app/index.js');
  });

  it('answers a tap on the bare picture once the first screen is up, at the point tapped', () => {
    const { doc, handle } = page();
    doc.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 400 }));
    const card = doc.createElement('button');
    doc.body.append(card);
    const asked: number[][] = [];
    let opened = 0;
    card.addEventListener('click', () => {
      opened += 1;
    });
    doc.elementFromPoint = (x: number, y: number) => {
      asked.push([x, y]);
      return card;
    };
    handle.shown();
    handle.shown();
    expect(asked).toEqual([[200, 400]]);
    expect(opened).toBe(1);
  });

  it('leaves a tap on something that answers it (the app, already drawn) to that', () => {
    const { doc, handle } = page();
    const card = doc.createElement('button');
    doc.body.append(card);
    let asked = 0;
    doc.elementFromPoint = () => {
      asked += 1;
      return card;
    };
    card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    handle.shown();
    expect(asked).toBe(0);
  });

  it('says so when the module fails to load, and the first screen still coming takes it away', () => {
    const { script, notice, handle } = page();
    script.dispatchEvent(new Event('error'));
    expect(notice()?.textContent).toBe(`${options.message}${options.retry}`);
    expect(notice()?.getAttribute('role')).toBe('alert');
    handle.shown();
    expect(notice()).toBeNull();
  });

  it('says so at once when the app reports that its start failed, and only once', () => {
    const { doc, handle, notice } = page();
    handle.failed();
    handle.failed();
    expect(notice()?.textContent).toBe(`${options.message}${options.retry}`);
    expect(doc.querySelectorAll('[data-start-failed]')).toHaveLength(1);
  });

  it('takes no report of a failure once the first screen is up', () => {
    const { handle, notice } = page();
    handle.shown();
    handle.failed();
    expect(notice()).toBeNull();
  });

  it.each([
    ['a syntax error (a garbled copy) says so', new SyntaxError('Unexpected token'), true],
    ['another error waits for the time limit', new TypeError('x is undefined'), false],
  ])('%s', (_, error, says) => {
    const { listeners, notice } = page();
    listeners.get('error')?.(Object.assign(new Event('error'), { error }));
    expect(notice() !== null).toBe(says);
  });

  it('retries with a plain reload first, and the second time drops the caches and the worker first', async () => {
    const { script, retry, record, stored } = page();
    script.dispatchEvent(new Event('error'));
    await retry();
    expect(record).toMatchObject({ reloads: 1, deletedCaches: [], unregistered: 0 });
    expect(stored.get(options.retriesKey)).toBe('1');

    // The reloaded page fails again: same tab, same count.
    await retry();
    expect(record.deletedCaches).toEqual(['workbox-precache-v2-x', 'other']);
    expect(record.unregistered).toBe(1);
    expect(record.order.slice(1).at(-1)).toBe('reload');
    expect(record.reloads).toBe(2);
  });

  it('forgets the retries a second after a screen is up, not in its first frame', () => {
    vi.useFakeTimers();
    try {
      const { stored, handle } = page();
      stored.set(options.retriesKey, '1');
      handle.shown();
      expect(stored.get(options.retriesKey)).toBe('1');
      vi.advanceTimersByTime(1000);
      expect(stored.has(options.retriesKey)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // The switch reaches every window at once, the ones still starting included.
  it.each([
    ['a window running a build reloads at each switch', true, [1, 2]],
    ['a first visit is claimed by the worker it installed, then reloads at a switch', false, [0, 1]],
  ])('%s', (_, controlled, reloadsAfter) => {
    const { takeOver, record } = page('', {}, { controlled });
    const seen: number[] = [];
    for (const _switch of reloadsAfter) {
      takeOver();
      seen.push(record.reloads);
    }
    expect(seen).toEqual(reloadsAfter);
  });

  it('links the install manifest a second after the first screen, never before it', () => {
    vi.useFakeTimers();
    try {
      const { handle, started } = page('', { manifest: './manifest.webmanifest' });
      const manifests = () =>
        started
          .filter((node) => node.getAttribute('rel') === 'manifest')
          .map((node) => node.getAttribute('href'));
      vi.advanceTimersByTime(5000);
      expect(manifests()).toEqual([]);
      handle.shown();
      vi.advanceTimersByTime(999);
      expect(manifests()).toEqual([]);
      vi.advanceTimersByTime(1);
      handle.shown();
      vi.advanceTimersByTime(5000);
      expect(manifests()).toEqual(['./manifest.webmanifest']);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('fetches the pictures of the screen the address names, first', () => {
    const pictures = {
      '/inicio': ['./downloaded_assets/card.jpg'],
      '/libros de Moisés': ['./downloaded_assets/torah.jpg', './downloaded_assets/fondo.jpg'],
    };
    const preloaded = (started: Element[]) =>
      started
        .filter((node) => node.tagName === 'LINK' && node.getAttribute('rel') === 'preload')
        .map((node) => [
          node.getAttribute('href'),
          node.getAttribute('as'),
          node.getAttribute('fetchpriority'),
        ]);

    it.each([
      ['its route', '#/inicio', ['./downloaded_assets/card.jpg']],
      ['its route with a query and a place', '#/inicio?q=pastor#v23-1', ['./downloaded_assets/card.jpg']],
      [
        'a route written encoded',
        '#/libros%20de%20Mois%C3%A9s',
        ['./downloaded_assets/torah.jpg', './downloaded_assets/fondo.jpg'],
      ],
      ['a route with no pictures', '#/about', []],
      ['no address (the home screen)', '', []],
      ['a malformed address', '#/%E0%A4%A', []],
      ['a hash that is no address', '#inicio', []],
    ])('%s', (_, hash, expected) => {
      const { started } = page(hash, { pictures });
      expect(preloaded(started)).toEqual(expected.map((href) => [href, 'image', 'high']));
    });
  });
});
