// The verse search as the reader gets it, in headless Chromium at 400 × 800 and 4× CPU slowdown:
// from the keystroke to the first result list painted, for a common word and a rare one; the
// index's download; the time from opening the search to the index loaded in its worker; the
// memory the loaded index holds. Prints figures; it is not a test.
//
//   npm run build && node bench/verseSearch.mjs
//   node bench/verseSearch.mjs --samples 15 --throttle 4 --dist dist
//   CHROMIUM_PATH=/path/to/chromium node bench/verseSearch.mjs
//
// Keystroke: the search field is emptied (no list), then the word arrives as one text input from
// the browser's input pipeline (CDP Input.insertText, as a keyboard's suggestion or a paste
// does). The time runs from that input event's time stamp to the render time of the first result
// row (Element Timing: the browser's own record of when the row's text was painted). Common and
// rare samples alternate. The budgets are the issue's: 150 ms and 50 ms at 4× slowdown.
//
// Memory: the search's worker, weighed through the browser's own DevTools protocol (attached to the
// worker's target): its JS heap after forced garbage collection once the index is loaded, and again
// after the samples (the postings of searched words are decoded on first use and kept), against an
// empty module worker of the same page as the floor.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    samples: { type: 'string', default: '15' },
    throttle: { type: 'string', default: '4' },
    dist: { type: 'string', default: 'dist' },
  },
});
const samples = Math.max(5, Number(args.samples));
const throttle = Number(args.throttle);
const dist = resolve(args.dist);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const words = { common: 'Jehová', rare: 'Melchisedec' };
const budgets = { common: 150, rare: 50 };
const indexPath = 'search/verses.json';

/**
 * Tags every result row as it is added, so its paint is reported; keeps the input times, and the
 * times each message to the search worker was posted and each of its answers arrived.
 */
const probe = `(() => {
  window.__bench = { inputs: [], paints: [], asks: [], answers: [] };
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url, options) {
      super(url, options);
      if (!String(url).includes('searchWorker')) return;
      this.addEventListener('message', () => window.__bench.answers.push(performance.now()));
      const post = this.postMessage.bind(this);
      this.postMessage = (...message) => {
        window.__bench.asks.push(performance.now());
        return post(...message);
      };
    }
  };
  addEventListener('input', (e) => {
    if (e.target.classList?.contains('verse-search__input')) window.__bench.inputs.push(e.timeStamp);
  }, true);
  new MutationObserver((records) => {
    for (const r of records)
      for (const node of r.addedNodes)
        if (node.nodeType === 1)
          for (const row of [node, ...node.querySelectorAll('.verse-hit')])
            if (row.classList?.contains('verse-hit')) row.setAttribute('elementtiming', 'verse-hit');
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'verse-hit') window.__bench.paints.push(entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
})();`;

const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
const max = (xs) => Math.max(...xs);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;

async function browserFigures(baseUrl) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 400, height: 800 },
      hasTouch: true,
      isMobile: true,
      locale: 'es-ES',
      serviceWorkers: 'block',
    });
    await context.route(
      (url) => !url.href.startsWith(baseUrl),
      (route) => route.abort('internetdisconnected'),
    );
    const page = await context.newPage();
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    // The worker's fetch, as the browser reports it (the page's own CDP session does not see it).
    let transferred;
    context.on('requestfinished', async (request) => {
      if (!request.url().endsWith(indexPath)) return;
      const sizes = await request.sizes();
      transferred = sizes.responseHeadersSize + sizes.responseBodySize;
    });
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

    await page.goto(`${baseUrl}?testAds=fail-load#/buscar`);
    const openedAt = Date.now();
    await page.locator('.verse-search[data-ready="true"]').waitFor({ timeout: 60_000 });
    const loadMs = Date.now() - openedAt;
    const browserSession = await browser.newBrowserCDPSession();
    const heapLoaded = await workerHeap(browserSession, 'searchWorker');
    const field = page.locator('.verse-search__input');

    const times = { common: [], rare: [] };
    const workerTimes = { common: [], rare: [] };
    for (let i = 0; i < samples; i++) {
      for (const kind of i % 2 ? ['rare', 'common'] : ['common', 'rare']) {
        await field.fill('');
        await page.locator('.verse-hit').first().waitFor({ state: 'detached' });
        await page.waitForTimeout(200);
        const before = await page.evaluate(() => ({
          inputs: window.__bench.inputs.length,
          paints: window.__bench.paints.length,
        }));
        await field.focus();
        await cdp.send('Input.insertText', { text: words[kind] });
        const span = await page.waitForFunction(
          ({ inputs, paints }) => {
            const b = window.__bench;
            if (b.inputs.length <= inputs || b.paints.length <= paints) return undefined;
            const input = b.inputs[inputs];
            const paint = b.paints[paints];
            // The worker's part: from each message posted after the input to its answer, up to the paint.
            let worker = 0;
            for (const ask of b.asks.filter((t) => t >= input && t <= paint)) {
              const answer = b.answers.find((t) => t >= ask);
              if (answer !== undefined && answer <= paint) worker += answer - ask;
            }
            return { total: paint - input, worker };
          },
          before,
          { timeout: 20_000 },
        );
        const { total, worker } = await span.jsonValue();
        times[kind].push(total);
        workerTimes[kind].push(worker);
      }
    }
    const heapSearched = await workerHeap(browserSession, 'searchWorker');
    // An empty worker of the same origin (the app's policy allows no blob: workers).
    await page.evaluate(() => {
      window.__emptyWorker = new Worker(new URL('/__empty-worker.js', location.href), { type: 'module' });
    });
    await page.waitForTimeout(500);
    const heapFloor = await workerHeap(browserSession, '__empty-worker');
    return {
      loadMs,
      times,
      workerTimes,
      transferred,
      heap: { loaded: heapLoaded, searched: heapSearched, floor: heapFloor },
    };
  } finally {
    await browser.close();
  }
}

/** A worker target's JS heap after garbage collection, through the browser's CDP session. */
async function workerHeap(browserSession, urlPart) {
  const { targetInfos } = await browserSession.send('Target.getTargets');
  const target = targetInfos.find((t) => t.type === 'worker' && t.url.includes(urlPart));
  if (!target) throw new Error(`no worker whose address has ${urlPart}`);
  const { sessionId } = await browserSession.send('Target.attachToTarget', {
    targetId: target.targetId,
    flatten: false,
  });
  let id = 0;
  const waiting = new Map();
  const onMessage = ({ sessionId: from, message }) => {
    const answer = JSON.parse(message);
    if (from === sessionId && waiting.has(answer.id)) waiting.get(answer.id)(answer.result);
  };
  browserSession.on('Target.receivedMessageFromTarget', onMessage);
  const send = (method, params = {}) =>
    new Promise((resolveAnswer) => {
      id++;
      waiting.set(id, resolveAnswer);
      browserSession.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id, method, params }),
      });
    });
  await send('HeapProfiler.collectGarbage');
  const { usedSize } = await send('Runtime.getHeapUsage');
  browserSession.off('Target.receivedMessageFromTarget', onMessage);
  await browserSession.send('Target.detachFromTarget', { sessionId });
  return usedSize;
}

const server = await serveStatic(dist, { extra: { '/__empty-worker.js': '/* empty */' } });
try {
  const file = readFileSync(join(dist, indexPath));
  const gzip = gzipSync(file).length;
  const figures = await browserFigures(server.url);
  console.log(
    `Verse search, headless Chromium 400 × 800, ${throttle}× CPU slowdown, ${samples} samples a word`,
  );
  console.log(
    `index download: ${kb(gzip)} gzip (${kb(file.length)} uncompressed; this server sends it as is: ` +
      `${kb(figures.transferred ?? 0)} on the wire), budget 1536 KB`,
  );
  console.log(`search opened → index loaded in the worker: ${figures.loadMs} ms`);
  for (const kind of ['common', 'rare']) {
    const t = figures.times[kind];
    const w = figures.workerTimes[kind];
    // The slowdown does not reach a dedicated worker: its part runs at 1×. Counted as if it ran
    // at the page's slowdown too, each sample gains (slowdown − 1) × the worker's part (posted to
    // answered, so an upper bound: the messages' own delivery is already slowed).
    const slowed = t.map((x, i) => x + (throttle - 1) * w[i]);
    console.log(
      `keystroke → first result list painted, ${kind} word "${words[kind]}": median ${median(t).toFixed(0)} ms, ` +
        `worst ${max(t).toFixed(0)} ms (budget ${budgets[kind]} ms); in order: ${t.map((x) => x.toFixed(0)).join(' ')}`,
    );
    console.log(
      `  of which the search worker, at 1× (the slowdown does not reach workers): median ${median(w).toFixed(0)} ms; ` +
        `with the worker slowed ${throttle}× as well: median ${median(slowed).toFixed(0)} ms, worst ${max(slowed).toFixed(0)} ms`,
    );
  }
  const { heap } = figures;
  console.log(
    `search worker's JS heap after GC: ${kb(heap.loaded)} with the index loaded, ${kb(heap.searched)} after ` +
      `the samples; an empty worker ${kb(heap.floor)}, so the index holds ${kb(heap.loaded - heap.floor)}`,
  );
} finally {
  await server.close();
}
