// Opening a book against a static-HTML floor, and the memory left after reading many books.
// Prints figures; not a test.
//
//   npm run build && node bench/reading.mjs            20 interleaved pairs, then 60 books
//   node bench/reading.mjs --pairs 20 --books 60 --warm 10 --dist dist
//   node bench/reading.mjs --skip-tap                  the memory figures only
//   node bench/reading.mjs --memory-ads fail-load      the memory run without test ads
//   node bench/reading.mjs --marks 1000 --skip-memory  the tap with 1,000 of the reader's marks in
//                                                      the book, in each fresh context's database,
//                                                      and whether they were in the page's first frame
//   CHROMIUM_PATH=/path/to/chromium node bench/reading.mjs
//
// Tap to paint: from a real touch (CDP touch events) on the "Salmos-Tehilim" row of the
// "Orvalia" list to the first contentful paint of the book's document inside the page viewer
// (the browser's own paint timing of that document), in headless Chromium at 4× CPU slowdown,
// for three starts: nothing stored, a reader's look stored (dark, the largest text), a place
// stored deep in the book (Salmos 119:105); `--cases plain,look` picks some. The app starts
// with `?testAds=fail-load`, so neither a banner nor an interstitial takes part. The floor is
// the same touch on a bare page that does nothing but put the same file in an iframe
// sandboxed as the viewer's (same origin, no scripts) below a 56 px bar, to that document's
// first contentful paint, from the same server, in the same run, pairs interleaved (the order
// flips every pair), each run in a fresh context (nothing cached). The figure is the ratio of
// the medians; the frame's navigation start and its load event are printed beside it.
//
// The probe runs in an isolated world of the top document and does nothing per frame: it
// hears the touch, the frame's load event (capture phase of the top document) and reads the
// frame's buffered paint entries; the viewer's frame is sandboxed without scripts, so the probe
// reaches into it from its parent. Nothing is intercepted on the network: the browser resolves
// no host but the loopback server's.
//
// Memory: one context, no slowdown; open and leave `books` books in a row from the list
// (row tap, page loaded, app-bar back), force garbage collection after `warm` books and after
// the last, and compare the two: the JS heap within 3 %, the DOM nodes, the documents and the
// event listeners exactly. The first books are left out of the comparison: the engine's
// warm-up (compiled code, its caches) is not the app's. The start figure is printed too. The memory run uses
// the filling test ads by default (a banner on every book), closing any interstitial that shows.
// It runs twice: as the browser runs, and in a browser whose engine has its optimising tiers off
// (the goal is judged there). The engine goes on optimising functions as they get hot long
// after the first ten books (each function once, the driver's own helpers among them), and
// that optimised code is the engine's, not something the app keeps per book; without those
// tiers, code compiled anew per book (scripts, functions made from strings, expressions
// built per page) still shows as bytecode and scripts.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    pairs: { type: 'string', default: '20' },
    books: { type: 'string', default: '60' },
    warm: { type: 'string', default: '10' },
    dist: { type: 'string', default: 'dist' },
    throttle: { type: 'string', default: '4' },
    'memory-ads': { type: 'string', default: 'fill' },
    'skip-tap': { type: 'boolean', default: false },
    'skip-memory': { type: 'boolean', default: false },
    marks: { type: 'string', default: '0' },
    cases: { type: 'string', default: 'plain,look,place' },
  },
});
const markCount = Number(args.marks);
const cases = args.cases.split(',').filter(Boolean);
const pairs = Math.max(10, Number(args.pairs));
const books = Math.max(1, Number(args.books));
const warm = Math.min(books, Math.max(1, Number(args.warm)));
const throttle = Number(args.throttle);
const memoryAds = args['memory-ads'];
const dist = resolve(args.dist);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const bookList = '/dashboard_1624385012_92576674bd';
const bookTitle = 'Salmos-Tehilim';
const bookFile = 'downloaded_assets/htmlarchive_1625181116_91f83b83e9/Salmos.html';
const bookRoute = '/htmlarchive_1625118905_0e37749b22';
/** A place saved deep in the book (Salmos 119:105), as the reader keeps it. */
const deepPlace = JSON.stringify({
  route: bookRoute,
  anchor: 'v119-105',
  offset: 0,
  scrollY: 0,
  chapter: 119,
  verse: 105,
  savedAt: 1,
});
/** What each case has stored before its start: nothing, a look, a place. */
const storedCases = {
  plain: {},
  look: { 'orvalia.reader_settings': '{"textSize":4,"theme":"dark"}' },
  place: { 'orvalia.reader_last': deepPlace, [`orvalia.reader_position${bookRoute}`]: deepPlace },
};
for (const name of cases) if (!(name in storedCases)) throw new Error(`no case "${name}"`);
const viewport = { width: 400, height: 800 };
const topScreen = 'section.screen:not([hidden])';

/**
 * Reports, through the `__benchReport` binding: the touch that starts a tap, and, for the book's
 * document wherever it shows up (a frame of the top document), when its navigation started and
 * its first contentful paint (the browser's own paint timing of that document, read from its
 * buffered entries). Times are absolute (time origin + the entry's time) so that the two
 * documents compare. Nothing runs per frame: the probe hears the touch, the frame's load and,
 * with marks, the viewer's reveal of its frame.
 */
const paintProbe = (withMarks) => `(() => {
  if (window.top !== window) return;
  const report = (value) => globalThis.__benchReport(JSON.stringify(value));
  addEventListener('touchstart', (e) => report({ kind: 'tap', at: performance.timeOrigin + e.timeStamp }), {
    capture: true,
    passive: true,
  });
  const isBook = (doc) => doc?.URL.endsWith(${JSON.stringify(`/${bookFile}`)});
  // The iframe's load event, heard in the top document's capture phase (a load event's path
  // stops at the document).
  document.addEventListener('load', (e) => {
    const frame = e.target;
    if (frame?.localName !== 'iframe') return;
    let doc;
    try { doc = frame.contentDocument; } catch { return; }
    if (!isBook(doc)) return;
    const win = doc.defaultView;
    const loaded = performance.timeOrigin + performance.now();
    new win.PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (!entry) return;
      observer.disconnect();
      globalThis.__benchShown?.(frame);
      report({ kind: 'paint', origin: win.performance.timeOrigin, loaded, painted: win.performance.timeOrigin + entry.startTime });
    }).observe({ type: 'paint', buffered: true });
  }, true);
  // A frame the viewer holds hidden while it readies it may paint unseen: when its document
  // first paints and when the viewer reveals it are both heard, the later one is when it shows.
  let shownReported = false;
  const shown = (frame) => {
    if (shownReported || frame.style.visibility === 'hidden') return;
    // The viewer may show the book's frame before its document is there (nothing to ready in
    // it): shown from then, so the figure is the document's own first paint.
    if (!${withMarks} && frame.getAttribute('src')?.endsWith(${JSON.stringify(bookFile)})) {
      shownReported = true;
      return report({ kind: 'shown', at: performance.timeOrigin + performance.now() });
    }
    let doc;
    try { doc = frame.contentDocument; } catch { return; }
    const verse = isBook(doc) && doc.getElementById('v1-1');
    if (!verse) return;
    shownReported = true;
    const at = performance.timeOrigin + performance.now();
    if (!${withMarks}) return report({ kind: 'shown', at });
    // With marks stored, the first marked verse (the fixture's first mark, a highlight of 1:1).
    const background = doc.defaultView.getComputedStyle(verse).backgroundColor;
    report({ kind: 'shown', at, marked: background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent' });
  };
  globalThis.__benchShown = shown;
  new MutationObserver((changes) => {
    for (const change of changes) if (change.target.localName === 'iframe') shown(change.target);
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

/** With `--marks`: the app's stored state after a backup of that many marks in the book was restored. */
let seededState;

async function seedMarks(browser, baseUrl) {
  const { marksFixture, backupText } = await import('../tests/support/marksBackup.mjs');
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const path = join(mkdtempSync(join(tmpdir(), 'orvalia-bench-')), 'copia.json');
  writeFileSync(path, backupText(marksFixture(markCount, undefined, 'Salmos.html')));
  const { context, page } = await newPage(browser, 1);
  await page.goto(`${baseUrl}?testAds=fail-load#/marcas`);
  await page.waitForSelector('.marks input[type=file]', { state: 'attached' });
  await page.setInputFiles('.marks input[type=file]', path);
  await page.waitForFunction(() =>
    document.querySelector('.marks__status')?.textContent?.startsWith('Añadidas'),
  );
  // A start after the restore plays the restored marks over their saved looks in an idle
  // moment and saves them a few seconds later: the steady state each measured start is from.
  await page.reload();
  await page.waitForTimeout(6000);
  seededState = await context.storageState({ indexedDB: true });
  await context.close();
}

async function newPage(browser, rate, state = undefined) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    ...(state && { storageState: state }),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * The stored state a measured start is from: the marks' (with `--marks`) and the reader's
 * local-storage values of the case.
 */
function stateFor(baseUrl, stored) {
  const origin = new URL(baseUrl).origin;
  const base = seededState ?? { cookies: [], origins: [] };
  const others = base.origins.filter((o) => o.origin !== origin);
  const own = base.origins.find((o) => o.origin === origin) ?? { origin, localStorage: [] };
  const localStorage = [
    ...own.localStorage.filter((e) => !(e.name in stored)),
    ...Object.entries(stored).map(([name, value]) => ({ name, value })),
  ];
  return { ...base, origins: [...others, { ...own, localStorage }] };
}

/** Installs the paint probe; returns a function that waits for the next report of a kind. */
async function installProbe(cdp, withMarks = false) {
  const waiting = new Map();
  const received = new Map();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== '__benchReport') return;
    const value = JSON.parse(payload);
    const resolveReport = waiting.get(value.kind);
    if (resolveReport) {
      waiting.delete(value.kind);
      resolveReport(value);
    } else {
      received.set(value.kind, value);
    }
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReport', executionContextName: 'bench' });
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
    source: paintProbe(withMarks),
    worldName: 'bench',
    runImmediately: true,
  });
  return (kind, timeoutMs = 60_000) => {
    const ready = received.get(kind);
    if (ready) {
      received.delete(kind);
      return Promise.resolve(ready);
    }
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error(`no ${kind} report in ${timeoutMs} ms`)), timeoutMs);
      waiting.set(kind, (value) => {
        clearTimeout(timer);
        ok(value);
      });
    });
  };
}

/** Tap on the row to the book's first contentful paint, in a fresh context. */
async function appTapToPaint(browser, baseUrl, stored) {
  const state = seededState || Object.keys(stored).length > 0 ? stateFor(baseUrl, stored) : undefined;
  const { context, page, cdp } = await newPage(browser, throttle, state);
  try {
    const next = await installProbe(cdp, markCount > 0);
    await page.goto(`${baseUrl}?testAds=fail-load#${bookList}`, { waitUntil: 'networkidle' });
    const row = page.locator(topScreen).getByRole('button', { name: bookTitle, exact: true });
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    // The start-up's late work (crash reporting, lazy pictures of the list) settles first.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    // A raw touch: a locator tap would run the driver's hit-target checks in the page during
    // the measured span.
    await touch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const tap = await next('tap');
    const paint = await next('paint');
    const shown = await next('shown');
    return {
      // The document's first paint, or its reveal by the viewer where that came later.
      painted: Math.max(paint.painted, shown.at) - tap.at,
      firstPaint: paint.painted - tap.at,
      revealed: shown.at - tap.at,
      request: paint.origin - tap.at,
      loaded: paint.loaded - tap.at,
      marked: shown?.marked,
    };
  } finally {
    await context.close();
  }
}

/** The floor's page: a row to tap, and on its click the file in a bare sandboxed iframe. */
const floorPath = 'bench-floor.html';
const floorHtml = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>floor</title>
<style>html,body{margin:0;height:100%}button{display:block;width:100%;height:64px;margin-top:200px;font:20px sans-serif}
iframe{position:fixed;top:56px;left:0;width:100%;height:calc(100% - 56px);border:0}</style></head>
<body><button type="button">${bookTitle}</button><script>
document.querySelector('button').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.src = ${JSON.stringify(bookFile)};
  document.body.append(frame);
});
</script></body></html>`;

/**
 * The smallest page that does the viewer's job under a Preact screen: a list row whose click
 * renders a screen (an app bar and the file in an iframe sandboxed as the viewer's) in place
 * of the list, from the browser's own copy of Preact (its UMD build, served inline).
 */
const miniPath = 'bench-mini.html';
const miniHtml = () => `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>mini</title>
<style>html,body{margin:0;height:100%}button{display:block;width:100%;height:64px;margin-top:200px;font:20px sans-serif}
header{height:56px;background:#345;color:#fff;font:20px sans-serif;line-height:56px;padding:0 16px}
iframe{position:fixed;top:56px;left:0;width:100%;height:calc(100% - 56px);border:0}</style>
<script>${readFileSync(new URL('../node_modules/preact/dist/preact.min.umd.js', import.meta.url), 'utf8')}</script>
<script>${readFileSync(new URL('../node_modules/preact/hooks/dist/hooks.umd.js', import.meta.url), 'utf8')}</script></head>
<body><main></main><script>
const { h, render } = preact;
const { useState } = preactHooks;
function App() {
  const [open, setOpen] = useState(false);
  if (!open) return h('button', { type: 'button', onClick: () => setOpen(true) }, ${JSON.stringify(bookTitle)});
  return h('section', null, h('header', null, ${JSON.stringify(bookTitle)}),
    h('iframe', { sandbox: 'allow-same-origin', src: ${JSON.stringify(bookFile)}, title: ${JSON.stringify(bookTitle)} }));
}
render(h(App), document.querySelector('main'));
</script></body></html>`;

/** Tap to the first contentful paint, the file in a bare sandboxed iframe (or the minimal Preact page's). */
async function floorToPaint(browser, baseUrl, path = floorPath) {
  const { context, page, cdp } = await newPage(browser, throttle);
  try {
    const next = await installProbe(cdp);
    await page.goto(`${baseUrl}${path}`, { waitUntil: 'networkidle' });
    const box = await page.locator('button').boundingBox();
    await page.waitForTimeout(300);
    await touch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const tap = await next('tap');
    const paint = await next('paint');
    await next('shown');
    return { painted: paint.painted - tap.at, request: paint.origin - tap.at, loaded: paint.loaded - tap.at };
  } finally {
    await context.close();
  }
}

const mean = (list) => list.reduce((sum, v) => sum + v, 0) / list.length;

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Each case's runs against the floor's, interleaved (the order flips every pair). */
async function tapToPaint(browser, baseUrl, stored) {
  const app = [];
  const floor = [];
  const mini = [];
  // One unmeasured round of each warms the browser and the disk cache of the server's files.
  await appTapToPaint(browser, baseUrl, stored);
  await floorToPaint(browser, baseUrl);
  await floorToPaint(browser, baseUrl, miniPath);
  for (let i = 0; i < pairs; i++) {
    const order = i % 2 === 0 ? ['app', 'floor', 'mini'] : ['mini', 'floor', 'app'];
    for (const which of order) {
      if (which === 'app') app.push(await appTapToPaint(browser, baseUrl, stored));
      else if (which === 'floor') floor.push(await floorToPaint(browser, baseUrl));
      else mini.push(await floorToPaint(browser, baseUrl, miniPath));
    }
  }
  return { app, floor, mini };
}

/**
 * The JS heap of a heap snapshot in two parts: compiled code (bytecode and the optimised code
 * of functions that ran often enough; the engine's own, and it grows as functions warm up)
 * and everything else the scripts hold (objects, strings, arrays, closures). The browser's
 * own objects (type "native") are left out, as the JS heap figure leaves them out.
 */
async function heapParts(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts = { code: 0, objects: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') parts.code += size;
    else if (type !== 'native' && type !== 'synthetic') parts.objects += size;
  }
  return parts;
}

/** Heap and DOM figures after a forced garbage collection. */
async function memoryFigures(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  const { code, objects } = await heapParts(cdp);
  return {
    heap: usedSize,
    objects,
    code,
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
    frames: metric('Frames'),
  };
}

/**
 * The state of the app as the memory run waits on it, read in the page, when it meets `condition`:
 * terms joined by "|" (any), each of flags joined by "&" (all), a flag "!" for its opposite;
 * false otherwise. One function with its data, as the app's content security policy forbids
 * evaluating strings in the page.
 */
function stateWhen([list, condition]) {
  const top = document.querySelector('section.screen:not([hidden])');
  const interstitial = document.querySelector('[data-testid="test-interstitial"][open]');
  const state = {
    interstitial: interstitial !== null,
    list: location.hash === `#${list}` && top?.querySelector('.dash-row') != null,
    loaded: top?.querySelector('.web-view[data-state="loaded"]') != null,
    title: top?.querySelector('.app-bar__title')?.textContent?.trim() ?? '',
  };
  const flag = (f) => (f.startsWith('!') ? !state[f.slice(1)] : state[f]);
  return condition.split('|').some((term) => term.split('&').every(flag)) && state;
}

/** The centre of the element (scrolled into view first), and its text. */
function placeOf([selector, index]) {
  const element = document.querySelectorAll(selector)[index];
  if (!element) return undefined;
  element.scrollIntoView({ block: 'center', behavior: 'instant' });
  const box = element.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, text: element.textContent?.trim() ?? '' };
}

/**
 * A finger tap through the DevTools protocol. Locator taps would leave traces of the driver
 * in the page (its injected script reads each tapped element's attributes into nodes of
 * their own), and those would count as DOM nodes the app kept.
 */
async function touch(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tapOn(page, cdp, selector, index = 0) {
  const place = await page.evaluate(placeOf, [selector, index]);
  if (!place) throw new Error(`nothing to tap at ${selector} [${index}]`);
  // Let the scroll settle under the finger.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  await touch(cdp, place);
  return place.text;
}

async function until(page, condition) {
  const handle = await page.waitForFunction(stateWhen, [bookList, condition], {
    timeout: 15_000,
    polling: 50,
  });
  const state = await handle.jsonValue();
  await handle.dispose();
  return state;
}

/** Opens the row, waits for its page in the viewer, and goes back to the list. */
async function openAndLeave(page, cdp, index) {
  const title = await tapOn(page, cdp, `${topScreen} .dash-row .dash-row__title`, index);
  let state = await until(page, 'interstitial|loaded');
  if (state.interstitial) {
    await tapOn(page, cdp, '[data-testid="test-interstitial-close"]');
    state = await until(page, '!interstitial&loaded');
  }
  if (state.title !== title) throw new Error(`row "${title}" opened "${state.title}"`);
  await tapOn(page, cdp, `${topScreen} .app-bar button[aria-label="Atrás"]`);
  await until(page, 'list&!loaded');
}

async function memory(browser, baseUrl) {
  const { context, page, cdp } = await newPage(browser, 1);
  try {
    await cdp.send('Performance.enable');
    await page.goto(`${baseUrl}?testAds=${memoryAds}#${bookList}`, { waitUntil: 'networkidle' });
    // Every driver call of the loop runs once before the start figure: the driver's own
    // scripts are then in the page at the start already.
    await until(page, 'list');
    await page.evaluate(placeOf, [`${topScreen} .dash-row`, 0]);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    await page.waitForTimeout(1000);
    const start = await memoryFigures(cdp);
    const rowCount = await page.evaluate(
      (s) => document.querySelectorAll(s).length,
      `${topScreen} .dash-row`,
    );
    let first;
    for (let i = 0; i < books; i++) {
      await openAndLeave(page, cdp, i % rowCount);
      if (i + 1 === warm) {
        await page.waitForTimeout(1000);
        first = await memoryFigures(cdp);
      }
    }
    // Animations and late callbacks of the last screen run out.
    await page.waitForTimeout(1000);
    const end = await memoryFigures(cdp);
    return { start, first, end };
  } finally {
    await context.close();
  }
}

/** Prints the memory figures of one run; `judged`: the goal line is this run's. */
function reportMemory({ start, first, end }, label, judged) {
  const change = (key, from = first) => {
    const pct = ((end[key] - from[key]) / from[key]) * 100;
    return `${pct >= 0 ? '+' : ''}${pct.toFixed(1)} %`;
  };
  const perBook = (key) => (books > warm ? (end[key] - first[key]) / (books - warm) : 0);
  const kb = (v) => `${(v / 1024).toFixed(0)} KB`;
  const sizes = ['heap', 'objects', 'code'];
  console.log(
    `memory after opening and leaving ${books} books, test ads "${memoryAds}", after forced GC, ${label}`,
  );
  console.log(
    `                 start   after ${String(warm).padEnd(3)} after ${String(books).padEnd(4)} ${warm}→${books}     per book after ${warm}`,
  );
  const row = (name, key, show) =>
    console.log(
      `  ${name.padEnd(13)} ${show(start[key]).padStart(7)} ${show(first[key]).padStart(9)} ${show(end[key]).padStart(9)}   ${change(key).padStart(7)}   ${sizes.includes(key) ? kb(perBook(key)) : perBook(key).toFixed(1)}`,
    );
  row('JS heap', 'heap', kb);
  row('  objects', 'objects', kb);
  row('  code', 'code', kb);
  row('DOM nodes', 'nodes', String);
  row('documents', 'documents', String);
  row('frames', 'frames', String);
  row('listeners', 'listeners', String);
  const heapPct = ((end.heap - first.heap) / first.heap) * 100;
  const exact = ['nodes', 'documents', 'listeners'].filter((k) => end[k] !== first[k]);
  console.log(
    `  ${judged ? 'goal' : 'for reference'}: heap after ${books} within 3 % of after ${warm} (${heapPct.toFixed(1)} %: ${heapPct <= 3 ? 'within' : 'OVER'}); DOM nodes, documents and listeners exact (${exact.length === 0 ? 'exact' : `differ: ${exact.join(', ')}`})`,
  );
  console.log('  (objects and code from heap snapshots: what the scripts hold, and the compiled functions)');
}

if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, bookFile))) {
  console.error(`${dist} has no built app with ${bookFile}: run npm run build first.`);
  process.exit(1);
}

const server = await serveStatic(dist, {
  extra: { [`/${floorPath}`]: floorHtml, [`/${miniPath}`]: miniHtml() },
});
// Nothing leaves the machine, and no request is intercepted on its way.
const browserArgs = [
  '--no-first-run',
  '--disable-background-networking',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
const interpretedFlags = '--no-sparkplug --no-maglev --no-turbofan';
const browser = await chromium.launch({ executablePath, args: browserArgs });
try {
  if (!args['skip-tap']) {
    if (markCount > 0) await seedMarks(browser, server.url);
    const ms = (v) => `${v.toFixed(0)} ms`;
    const list = (runs, key) => runs.map((r) => r[key].toFixed(0)).join(' ');
    const of = (runs, key) => runs.map((r) => r[key]);
    const what = {
      plain: 'nothing stored',
      look: 'a look stored (dark, largest text)',
      place: 'a place stored (Salmos 119:105)',
    };
    for (const name of cases) {
      const { app, floor, mini } = await tapToPaint(browser, server.url, storedCases[name]);
      const appMedian = median(of(app, 'painted'));
      const floorMedian = median(of(floor, 'painted'));
      console.log(
        `"${bookTitle}", ${what[name]}: tap → the book document's first contentful paint, ${throttle}× CPU slowdown, ${pairs} interleaved pairs${markCount > 0 ? `, ${markCount} of the reader's marks stored in the book` : ''}`,
      );
      console.log(
        `  app    median ${ms(appMedian)}, mean ${ms(mean(of(app, 'painted')))}   (${list(app, 'painted')})`,
      );
      console.log(
        `  floor  median ${ms(floorMedian)}, mean ${ms(mean(of(floor, 'painted')))}   (${list(floor, 'painted')})`,
      );
      console.log(
        `  a minimal Preact page (a row, then a screen with the same sandboxed iframe) median ${ms(median(of(mini, 'painted')))}: ${(median(of(mini, 'painted')) / floorMedian).toFixed(2)} × the bare iframe`,
      );
      console.log(
        `  ratio  ${(appMedian / floorMedian).toFixed(2)} × the bare sandboxed iframe (goal: within 1.1 ×); ratio of the means ${(mean(of(app, 'painted')) / mean(of(floor, 'painted'))).toFixed(2)} ×`,
      );
      console.log(
        `  tap → the frame's navigation start: app median ${ms(median(of(app, 'request')))}, floor ${ms(median(of(floor, 'request')))}; → its load event: app ${ms(median(of(app, 'loaded')))}, floor ${ms(median(of(floor, 'loaded')))}`,
      );
      console.log(
        `  app: the frame's document first painted ${ms(median(of(app, 'firstPaint')))}, shown by the viewer ${ms(median(of(app, 'revealed')))} (medians; the later of the two is the figure above)`,
      );
      if (markCount > 0)
        console.log(
          `  the first marked verse showed its highlight as the frame was first shown in ${app.filter((r) => r.marked).length} of ${app.length} app runs`,
        );
    }
  }

  if (!args['skip-memory']) {
    // As the reader's browser runs: the engine's compilers on.
    reportMemory(await memory(browser, server.url), 'as the browser runs', false);
    // The engine keeps optimising functions as they get hot, well past the first books (each
    // once: no function is compiled twice), the driver's own helpers among them. With its
    // optimising tiers off, what remains in "code" is what the page compiles (bytecode,
    // scripts, regular expressions): code made anew per book shows there, the engine's
    // warming up does not. The goal is judged on this run.
    const interpreted = await chromium.launch({
      executablePath,
      args: [...browserArgs, `--js-flags=${interpretedFlags}`],
    });
    try {
      reportMemory(await memory(interpreted, server.url), `engine tiers off (${interpretedFlags})`, true);
    } finally {
      await interpreted.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
