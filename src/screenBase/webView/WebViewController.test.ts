// @vitest-environment-options {"url": "http://app.test/", "settings": {"fetch": {"virtualServers": [{"url": "http://app.test/", "directory": "tests/fixtures"}, {"url": "https://store.example/", "directory": "tests/fixtures"}]}}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type LinkVerdict,
  loadHoldMs,
  type ResolvedLink,
  type ShownPage,
  WebViewController,
  type WebViewSetup,
} from './WebViewController';

const origin = 'http://app.test';
const errorPageUrl = `${origin}/pages/error_page.html`;

interface Harness {
  readonly controller: WebViewController;
  readonly host: HTMLElement;
  readonly asked: string[];
  /** What each asked link resolves to, in the same order. */
  readonly resolved: (ResolvedLink | undefined)[];
  readonly pages: ShownPage[];
  verdict: LinkVerdict | (() => Promise<LinkVerdict>);
}

let open: Harness[] = [];

afterEach(() => {
  for (const harness of open) {
    harness.controller.dispose();
    harness.host.remove();
  }
  open = [];
});

function start(
  initialUrl = 'pages/book.html',
  fetchPage: typeof fetch = fetch,
  extra: Partial<WebViewSetup> = {},
): Harness {
  const host = document.createElement('div');
  document.body.append(host);
  const harness: Harness = {
    host,
    asked: [],
    resolved: [],
    pages: [],
    verdict: 'allow',
    controller: undefined as unknown as WebViewController,
  };
  const controller = new WebViewController({
    host,
    initialUrl,
    baseUrl: `${origin}/`,
    errorPageUrl,
    appOrigin: origin,
    fetch: fetchPage,
    decide: (url, resolved) => {
      harness.asked.push(url);
      harness.resolved.push(resolved);
      return typeof harness.verdict === 'function' ? harness.verdict() : harness.verdict;
    },
    onPageChange: (page) => harness.pages.push(page),
    ...extra,
  });
  Object.assign(harness, { controller });
  open.push(harness);
  controller.start();
  return harness;
}

function frames(harness: Harness): HTMLIFrameElement[] {
  return [...harness.host.querySelectorAll('iframe')];
}

function frame(harness: Harness): HTMLIFrameElement {
  const [only, ...rest] = frames(harness);
  if (!only || rest.length > 0) throw new Error(`expected one frame, found ${frames(harness).length}`);
  return only;
}

/** The loaded document of the frame, once the shown page has settled on `path`. */
async function settled(harness: Harness, path: string): Promise<Document> {
  await expect
    .poll(() => {
      const last = harness.pages.at(-1);
      return last?.loaded ? new URL(frame(harness).src).pathname : undefined;
    })
    .toBe(path);
  const doc = frame(harness).contentDocument;
  if (!doc) throw new Error('frame document not readable');
  return doc;
}

function tap(doc: Document, id: string): void {
  (doc.getElementById(id) as HTMLElement).click();
}

describe('loading', () => {
  it('shows an app page same-origin without scripts', async () => {
    const harness = start();
    const doc = await settled(harness, '/pages/book.html');
    expect(doc.title).toBe('Libro de prueba');
    expect(frame(harness).getAttribute('sandbox')).toBe('allow-same-origin');
    expect(harness.pages.at(-1)).toEqual({
      url: `${origin}/pages/book.html`,
      remote: false,
      failed: false,
      loaded: true,
    });
  });

  it('shows the error page in place of a missing file', async () => {
    const harness = start('pages/missing.html');
    const doc = await settled(harness, '/pages/error_page.html');
    expect(doc.title).toBe('Error de prueba');
    expect(harness.pages.at(-1)).toMatchObject({ url: `${origin}/pages/missing.html`, failed: true });
    expect(harness.controller.canGoBack()).toBe(false);
  });

  it('shows the error page for an address it cannot load', async () => {
    const harness = start('ftp://files.example.org/a.txt');
    await settled(harness, '/pages/error_page.html');
    expect(harness.pages.at(-1)).toMatchObject({ failed: true });
  });

  it('frames a remote page with scripts in an opaque origin, handing other schemes to the system', async () => {
    const probes: string[] = [];
    const reachable = (async (input: RequestInfo | URL) => {
      probes.push(String(input));
      return new Response(null, { status: 200 });
    }) as typeof fetch;
    const harness = start('https://store.example/pages/third.html?id=1', reachable);
    const remote = frame(harness);
    expect(remote.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-top-navigation-to-custom-protocols',
    );
    expect(remote.src).toBe('https://store.example/pages/third.html?id=1');
    expect(harness.pages.at(-1)).toMatchObject({ remote: true, failed: false });
    await expect.poll(() => probes).toEqual(['https://store.example/pages/third.html?id=1']);
    expect(frame(harness)).toBe(remote);
  });

  it('shows the error page when a remote page cannot be reached', async () => {
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const harness = start('https://store.example/pages/third.html?id=1', offline);
    await settled(harness, '/pages/error_page.html');
    expect(harness.pages.at(-1)).toMatchObject({
      url: 'https://store.example/pages/third.html?id=1',
      failed: true,
    });
  });
  it('hands an unreachable remote page to its owner, which may keep the error page away', async () => {
    const offline = (async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const told: string[] = [];
    const harness = start('https://store.example/pages/third.html?id=1', offline, {
      onUnreachable: (url) => told.push(url) > 0,
    });
    await expect.poll(() => told).toEqual(['https://store.example/pages/third.html?id=1']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frame(harness).src).toBe('https://store.example/pages/third.html?id=1');
    expect(harness.pages.some((page) => page.failed)).toBe(false);
  });
});

describe('links', () => {
  it('asks with the href exactly as written in the page', async () => {
    const harness = start();
    const doc = await settled(harness, '/pages/book.html');
    harness.verdict = 'cancel';
    for (const id of ['to-internal-caps', 'to-mail', 'to-script', 'to-data', 'nested-inner']) tap(doc, id);
    expect(harness.asked).toEqual([
      'PELBRIXV3://htmlarchive_1600000001_aaaaaaaaaa',
      'MAILTO:Alguien@Example.org',
      "java\tscript:document.title='x'",
      ' data:text/html,hola',
      'next.html',
    ]);
  });

  it('asks with where each link resolves to from its page', async () => {
    const harness = start();
    const doc = await settled(harness, '/pages/book.html');
    harness.verdict = 'cancel';
    for (const id of ['to-next', 'to-web', 'to-mail']) tap(doc, id);
    expect(harness.resolved).toEqual([
      { url: `${origin}/pages/next.html`, remote: false },
      { url: 'https://www.example.org/Una/Pagina', remote: true },
      { url: 'mailto:Alguien@Example.org', remote: false },
    ]);
  });

  it('a cancelled link leaves the page as it is', async () => {
    const harness = start();
    const doc = await settled(harness, '/pages/book.html');
    const before = frame(harness);
    harness.verdict = 'cancel';
    tap(doc, 'to-next');
    await Promise.resolve();
    expect(frame(harness)).toBe(before);
    expect(harness.controller.canGoBack()).toBe(false);
    expect(doc.defaultView?.location.pathname).toBe('/pages/book.html');
  });

  it('ignores a click outside links', async () => {
    const harness = start();
    const doc = await settled(harness, '/pages/book.html');
    tap(doc, 'no-href');
    tap(doc, 'capitulo-1');
    expect(harness.asked).toEqual([]);
  });

  it('back walks the followed pages before it reports nothing left', async () => {
    const harness = start();
    tap(await settled(harness, '/pages/book.html'), 'to-next');
    tap(await settled(harness, '/pages/next.html'), 'to-third');
    await settled(harness, '/pages/third.html');
    expect(harness.asked).toEqual(['next.html', 'third.html']);

    expect(harness.controller.canGoBack()).toBe(true);
    harness.controller.goBack();
    await settled(harness, '/pages/next.html');
    harness.controller.goBack();
    const doc = await settled(harness, '/pages/book.html');
    expect(harness.controller.canGoBack()).toBe(false);

    // the page shown again still routes its links
    harness.verdict = 'cancel';
    tap(doc, 'to-web');
    expect(harness.asked.at(-1)).toBe('https://www.example.org/Una/Pagina');
  });

  it('a link to a missing page shows the error page, and back returns', async () => {
    const harness = start();
    tap(await settled(harness, '/pages/book.html'), 'to-missing');
    await settled(harness, '/pages/error_page.html');
    expect(harness.pages.at(-1)).toMatchObject({ url: `${origin}/pages/missing.html`, failed: true });
    harness.controller.goBack();
    await settled(harness, '/pages/book.html');
    expect(harness.pages.at(-1)).toMatchObject({ failed: false });
  });

  it('an allowed link of another scheme shows the error page', async () => {
    const harness = start();
    tap(await settled(harness, '/pages/book.html'), 'to-ftp');
    await settled(harness, '/pages/error_page.html');
    expect(harness.controller.canGoBack()).toBe(true);
  });

  it('a fragment of the shown page scrolls in place and is a step back', async () => {
    const harness = start();
    const doc = await settled(harness, '/pages/book.html');
    const shown = frame(harness);
    tap(doc, 'to-chapter');
    await Promise.resolve();
    expect(frame(harness)).toBe(shown);
    expect(harness.controller.canGoBack()).toBe(true);
    tap(doc, 'to-chapter');
    await Promise.resolve();
    harness.controller.goBack();
    expect(frame(harness)).toBe(shown);
    expect(harness.controller.canGoBack()).toBe(false);
  });

  it('with a place keeper, a jump readies the page first and back goes to the place kept, not to pixels', async () => {
    const log: string[] = [];
    let taken = 0;
    const harness = start(undefined, fetch, {
      places: {
        take: () => `place ${++taken}`,
        restore: (_doc, _win, place, instant) => log.push(`restore ${place}${instant ? ' at once' : ''}`),
        beforeJump: (_doc, _win, target) => log.push(`ready for ${target.id}`),
      },
    });
    const doc = await settled(harness, '/pages/book.html');
    const target = doc.getElementById('capitulo-2') as HTMLElement;
    target.scrollIntoView = () => log.push('scroll');
    const scrolledTo = vi.spyOn(frame(harness).contentWindow as Window, 'scrollTo');
    tap(doc, 'to-chapter');
    await Promise.resolve();
    harness.controller.goBack();
    expect(log).toEqual(['ready for capitulo-2', 'scroll', 'restore place 1']);
    expect(scrolledTo).not.toHaveBeenCalled();
  });

  it('drops a decision that arrives after another page was shown', async () => {
    const harness = start();
    const doc = await settled(harness, '/pages/book.html');
    let answer: (verdict: LinkVerdict) => void = () => {};
    harness.verdict = () =>
      new Promise<LinkVerdict>((resolve) => {
        answer = resolve;
      });
    tap(doc, 'to-next');
    harness.verdict = 'allow';
    tap(doc, 'to-missing');
    await settled(harness, '/pages/error_page.html');

    answer('allow');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(new URL(frame(harness).src).pathname).toBe('/pages/error_page.html');
    harness.controller.goBack();
    await settled(harness, '/pages/book.html');
    expect(harness.controller.canGoBack()).toBe(false);
  });
});

describe('an app page readied before it shows', () => {
  /** Opens the book page, recording each document the controller readies. */
  function startRecordingReadied() {
    const readied: { url: string; loaded: boolean }[] = [];
    const harness = start('pages/book.html', fetch, {
      preparePage: (page) => {
        readied.push({ url: page.doc.URL, loaded: page.loaded });
        return true;
      },
    });
    return { readied, harness };
  }

  afterEach(() => {
    Reflect.deleteProperty(window, 'requestIdleCallback');
    Reflect.deleteProperty(window, 'cancelIdleCallback');
  });

  it('asks for no animation frame while the page is on its way, and shows it readied at the latest at its load', async () => {
    const idle = new Map<number, () => void>();
    Object.assign(window, {
      requestIdleCallback: (run: () => void) => idle.set(idle.size + 1, run).size,
      cancelIdleCallback: (id: number) => idle.delete(id),
    });
    const animationFrames = vi.spyOn(window, 'requestAnimationFrame');
    const { readied, harness } = startRecordingReadied();
    expect(frame(harness).style.visibility).toBe('hidden');
    expect(idle.size).toBe(1);

    await settled(harness, '/pages/book.html');
    expect(animationFrames).not.toHaveBeenCalled();
    // The blank document the frame starts with is never taken for the page.
    expect(readied).toEqual([{ url: `${origin}/pages/book.html`, loaded: true }]);
    expect(frame(harness).style.visibility).toBe('');
    // The load ends the wait.
    expect(idle.size).toBe(0);
  });

  it('stays hidden until readied, and is readied at its load even when no frame comes', async () => {
    // A frame hidden in the background, or a busy phone, may draw no frame before the load.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const { readied, harness } = startRecordingReadied();
    expect(frame(harness).style.visibility).toBe('hidden');
    await settled(harness, '/pages/book.html');
    expect(readied).toEqual([{ url: `${origin}/pages/book.html`, loaded: true }]);
    expect(frame(harness).style.visibility).toBe('');
  });

  it('a loaded page not yet readied stays hidden a moment more, and shows once readied or the moment is over', async () => {
    let ready = false;
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    const runFrames = () => {
      for (const run of frames.splice(0)) run(now);
    };
    const harness = start('pages/book.html', fetch, { preparePage: () => ready });
    await settled(harness, '/pages/book.html');
    expect(frame(harness).style.visibility).toBe('hidden');
    now = loadHoldMs / 2;
    runFrames();
    expect(frame(harness).style.visibility).toBe('hidden');
    ready = true;
    runFrames();
    expect(frame(harness).style.visibility).toBe('');

    const never = start('pages/book.html', fetch, { preparePage: () => false });
    await settled(never, '/pages/book.html');
    runFrames();
    expect(frame(never).style.visibility).toBe('hidden');
    now += loadHoldMs;
    runFrames();
    expect(frame(never).style.visibility).toBe('');
    harness.controller.dispose();
    never.controller.dispose();
  });

  it.each([
    { answer: true, shownBeforeLoad: true },
    { answer: false, shownBeforeLoad: false },
  ])(
    'answered $answer to whether it may show as it arrives: shown before its load $shownBeforeLoad, readied all the same',
    async ({ answer, shownBeforeLoad }) => {
      const asked: { url: string; fragment: string }[] = [];
      let readied = 0;
      let ready = false;
      const harness = start('pages/book.html#intro', fetch, {
        preparePage: () => {
          readied += 1;
          return ready;
        },
        showsAsItArrives: async (page) => {
          asked.push(page);
          return answer;
        },
      });
      expect(frame(harness).style.visibility).toBe('hidden');
      await expect.poll(() => asked).toEqual([{ url: `${origin}/pages/book.html`, fragment: 'intro' }]);
      await Promise.resolve();
      expect(frame(harness).style.visibility).toBe(shownBeforeLoad ? '' : 'hidden');
      ready = true;
      await settled(harness, '/pages/book.html');
      expect(readied).toBeGreaterThan(0);
      expect(frame(harness).style.visibility).toBe('');
    },
  );

  it('a page returned to is not asked whether it may show as it arrives', async () => {
    const asked: string[] = [];
    const harness = start('pages/book.html', fetch, {
      preparePage: () => true,
      showsAsItArrives: (page) => {
        asked.push(page.url);
        return true;
      },
    });
    const doc = await settled(harness, '/pages/book.html');
    // Left scrolled down: back returns to that place.
    Object.defineProperty(doc.defaultView as Window, 'scrollY', { value: 40, configurable: true });
    tap(doc, 'to-next');
    await settled(harness, '/pages/next.html');
    harness.controller.goBack();
    await settled(harness, '/pages/book.html');
    expect(asked).toEqual([`${origin}/pages/book.html`, `${origin}/pages/next.html`]);
  });

  it('without idle callbacks, looks on every frame from the start', async () => {
    const animationFrames = vi.spyOn(window, 'requestAnimationFrame');
    const harness = start('pages/book.html', fetch, { preparePage: () => true });
    expect(animationFrames).toHaveBeenCalledTimes(1);
    await settled(harness, '/pages/book.html');
    expect(frame(harness).style.visibility).toBe('');
  });
});

describe('dispose', () => {
  it('removes the frame and ignores its late load', async () => {
    const harness = start();
    harness.controller.dispose();
    expect(frames(harness)).toEqual([]);
    const count = harness.pages.length;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.pages).toHaveLength(count);
  });
});
