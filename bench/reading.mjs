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
// Tap to verse: from the touch on the "Salmos-Tehilim" row of the "Orvalia" list to the paint
// of the book's first verse inside the page viewer, in headless Chromium at 4× CPU slowdown.
// The app starts with `?testAds=fail-load`, so neither a banner nor an interstitial takes part.
// The floor is the same tap on a bare page that does nothing but put the same file in an
// iframe sandboxed as the viewer's (same origin, no scripts) below a 56 px bar, from the touch
// to the paint of the same verse, from the same server, in the same run, pairs interleaved (the
// order flips every pair), each run in a fresh context (nothing cached). The figure is the
// ratio of the medians.
//
// The paint is the verse's Element Timing entry: the browser's own record of when that text
// was first painted, taken the same way in the floor's document and in the viewer's frame
// (the first verse of Salmos sits below the chapter index, outside the first screen, and is
// still painted into the scroller's tiles at once). The probe runs in an isolated world of the
// top document: the viewer's frame is sandboxed without scripts, so the probe reaches into it
// from its parent, tagging the verse before the frame that paints it.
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
import { existsSync } from 'node:fs';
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
  },
});
const markCount = Number(args.marks);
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
const firstVerse = 'p.versiculo';
const viewport = { width: 400, height: 800 };
const topScreen = 'section.screen:not([hidden])';

/**
 * Reports, through the `__benchReport` binding: the touch that starts a tap, and the paint of
 * the first verse of the book wherever its document shows up (the top document or a frame of
 * it). Times are absolute (time origin + the entry's time) so that the two documents compare.
 */
const verseProbe = `(() => {
  if (window.top !== window) return;
  const report = (value) => globalThis.__benchReport(JSON.stringify(value));
  addEventListener('touchstart', (e) => report({ kind: 'tap', at: performance.timeOrigin + e.timeStamp }), {
    capture: true,
    passive: true,
  });
  const watched = new WeakSet();
  const watch = (doc) => {
    if (watched.has(doc) || !doc.URL.endsWith(${JSON.stringify(`/${bookFile}`)})) return;
    const verse = doc.querySelector(${JSON.stringify(firstVerse)});
    if (!verse) return;
    watched.add(doc);
    const win = doc.defaultView;
    const inDom = performance.timeOrigin + performance.now();
    verse.setAttribute('elementtiming', 'bench-first-verse');
    new win.PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'bench-first-verse') continue;
        const [firstPaint] = win.performance.getEntriesByName('first-contentful-paint');
        report({
          kind: 'verse',
          origin: win.performance.timeOrigin,
          inDom,
          painted: win.performance.timeOrigin + (entry.renderTime || entry.loadTime),
          firstPaint: win.performance.timeOrigin + (firstPaint?.startTime ?? Number.NaN),
        });
      }
    }).observe({ type: 'element', buffered: true });
  };
  // With marks stored, the first marked verse (the fixture's first mark, a highlight of 1:1),
  // looked at in the first frame in which the viewer's frame is no longer hidden.
  let shownReported = false;
  const shown = (frame) => {
    if (shownReported || frame.style.visibility === 'hidden') return;
    const doc = frame.contentDocument;
    const verse = doc?.URL.endsWith(${JSON.stringify(`/${bookFile}`)}) && doc.getElementById('v1-1');
    if (!verse) return;
    shownReported = true;
    const background = doc.defaultView.getComputedStyle(verse).backgroundColor;
    report({ kind: 'shown', marked: background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent' });
  };
  // Each animation frame runs before that frame's paint: a verse parsed since the last frame
  // is tagged before it can be painted.
  const tick = () => {
    watch(document);
    for (const frame of document.querySelectorAll('iframe')) {
      try {
        if (frame.contentDocument) watch(frame.contentDocument);
        shown(frame);
      } catch {}
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** With `--marks`: the app's stored state after a backup of that many marks in the book was restored. */
let seededState;

async function seedMarks(browser, baseUrl) {
  const { marksFixture, backupText } = await import('../tests/support/marksBackup.mjs');
  const { mkdtempSync, writeFileSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const path = join(mkdtempSync(join(tmpdir(), 'orvalia-bench-')), 'copia.json');
  writeFileSync(path, backupText(marksFixture(markCount, undefined, 'Salmos.html')));
  const { context, page } = await newPage(browser, baseUrl, 1);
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

async function newPage(browser, baseUrl, rate, state = undefined) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
    ...(state && { storageState: state }),
  });
  // Nothing leaves the machine.
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Installs the verse probe; returns a function that waits for the next report of a kind. */
async function installProbe(cdp) {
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
    source: verseProbe,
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

/** Tap on the row to the first verse painted, in a fresh context. */
async function appTapToVerse(browser, baseUrl) {
  const { context, page, cdp } = await newPage(browser, baseUrl, throttle, seededState);
  try {
    const next = await installProbe(cdp);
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
    const verse = await next('verse');
    const shown = markCount > 0 ? await next('shown') : undefined;
    return {
      painted: verse.painted - tap.at,
      inDom: verse.inDom - tap.at,
      firstPaint: verse.firstPaint - tap.at,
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

/** Tap to the first verse painted, the file in a bare sandboxed iframe. */
async function floorToVerse(browser, baseUrl) {
  const { context, page, cdp } = await newPage(browser, baseUrl, throttle);
  try {
    const next = await installProbe(cdp);
    await page.goto(`${baseUrl}${floorPath}`, { waitUntil: 'networkidle' });
    const box = await page.locator('button').boundingBox();
    await page.waitForTimeout(300);
    await touch(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    const tap = await next('tap');
    const verse = await next('verse');
    return {
      painted: verse.painted - tap.at,
      inDom: verse.inDom - tap.at,
      firstPaint: verse.firstPaint - tap.at,
    };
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

async function tapToVerse(browser, baseUrl) {
  const app = [];
  const floor = [];
  // One unmeasured round of each warms the browser and the disk cache of the server's files.
  await appTapToVerse(browser, baseUrl);
  await floorToVerse(browser, baseUrl);
  for (let i = 0; i < pairs; i++) {
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      if (which === 'app') app.push(await appTapToVerse(browser, baseUrl));
      else floor.push(await floorToVerse(browser, baseUrl));
    }
  }
  return { app, floor };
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
  const { context, page, cdp } = await newPage(browser, baseUrl, 1);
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

const server = await serveStatic(dist, { extra: { [`/${floorPath}`]: floorHtml } });
const browserArgs = ['--no-first-run', '--disable-background-networking'];
const interpretedFlags = '--no-sparkplug --no-maglev --no-turbofan';
const browser = await chromium.launch({ executablePath, args: browserArgs });
try {
  if (!args['skip-tap']) {
    if (markCount > 0) await seedMarks(browser, server.url);
    const { app, floor } = await tapToVerse(browser, server.url);
    const ms = (v) => `${v.toFixed(0)} ms`;
    const list = (runs, key) => runs.map((r) => r[key].toFixed(0)).join(' ');
    const of = (runs, key) => runs.map((r) => r[key]);
    const appMedian = median(of(app, 'painted'));
    const floorMedian = median(of(floor, 'painted'));
    // The first verse follows the chapter index; whether the parser's first chunk reaches it
    // varies from run to run, and when it does not, its paint waits for one more layout of
    // the page. Both sides have the two kinds of run, so their shares are printed too.
    const withFirstPaint = (runs) => runs.filter((r) => Math.abs(r.painted - r.firstPaint) < 1).length;
    console.log(
      `"${bookTitle}": first verse painted, ${throttle}× CPU slowdown, ${pairs} interleaved pairs${markCount > 0 ? `, ${markCount} of the reader's marks stored in the book` : ''}`,
    );
    console.log(
      `  app    tap → paint        median ${ms(appMedian)}, mean ${ms(mean(of(app, 'painted')))}   (${list(app, 'painted')})`,
    );
    console.log(
      `  floor  tap → paint        median ${ms(floorMedian)}, mean ${ms(mean(of(floor, 'painted')))}   (${list(floor, 'painted')})`,
    );
    console.log(
      `  ratio  ${(appMedian / floorMedian).toFixed(2)} × the bare sandboxed iframe (goal: within 1.1 ×)`,
    );
    console.log(
      `  ratio of the means ${(mean(of(app, 'painted')) / mean(of(floor, 'painted'))).toFixed(2)} ×; the verse came with the page's first paint in ${withFirstPaint(app)} of ${pairs} app runs, ${withFirstPaint(floor)} of ${pairs} floor runs`,
    );
    console.log(
      `  page's first paint: app median ${ms(median(of(app, 'firstPaint')))}, floor median ${ms(median(of(floor, 'firstPaint')))}, ratio ${(median(of(app, 'firstPaint')) / median(of(floor, 'firstPaint'))).toFixed(2)} ×`,
    );
    console.log(
      `  verse in the document: app median ${ms(median(of(app, 'inDom')))}, floor median ${ms(median(of(floor, 'inDom')))}`,
    );
    if (markCount > 0)
      console.log(
        `  the first marked verse showed its highlight in the frame's first shown frame in ${app.filter((r) => r.marked).length} of ${app.length} app runs`,
      );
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
