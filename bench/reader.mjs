// What the reader settings and a restored place cost a book page, and how fast the settings
// panel opens. Prints figures; not a test.
//
//   npm run build && node bench/reader.mjs          12 interleaved pairs per figure
//   node bench/reader.mjs --pairs 20 --throttle 4 --dist dist
//   CHROMIUM_PATH=/path/to/chromium node bench/reader.mjs
//
// Every run is a fresh context (nothing cached) at 400 × 800 with touch, at 4× CPU slowdown,
// the app started with `?testAds=fail-load` straight at the book "Salmos-Tehilim", so no ad
// takes part. Pairs are interleaved and the order flips every pair; figures are ratios of
// medians measured in the same run.
//
// - Settings: the first contentful paint of the book's page in the viewer's frame (the
//   browser's own paint timing of that document, from its navigation start) with the dark
//   theme at the largest text size, against the same page with no setting stored.
// - Restore: the same first paint with a place saved deep in the book (Salmos 119:105),
//   against the page opened at its top; and the jump: how far the verse at the top of the
//   screen moved between that first paint and two seconds later (0 px is no visible jump).
// - Panel: a raw touch (CDP Input.dispatchTouchEvent) on "Aa"; the frames drawn from the
//   touch's end until the one that first shows the open panel (1 is "in one frame"), and the
//   milliseconds to that frame.
// - Floor: the settings' and the restore's first paints are set against the same file in a
//   bare iframe sandboxed as the viewer's (same origin, no scripts) below a 56 px bar, its
//   first contentful paint from its own navigation start, opened in the same run, interleaved
//   with the pairs (the tap from the list to that paint is `reading.mjs`'s).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    pairs: { type: 'string', default: '12' },
    dist: { type: 'string', default: 'dist' },
    throttle: { type: 'string', default: '4' },
  },
});
const pairs = Math.max(4, Number(args.pairs));
const throttle = Number(args.throttle);
const dist = resolve(args.dist);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(`${dist}/index.html`))
  throw new Error(`${dist}/index.html is missing: run npm run build first.`);

const route = '/htmlarchive_1625118905_0e37749b22';
const deepVerse = 'v119-105';
const topScreen = 'section.screen:not([hidden])';
const viewport = { width: 400, height: 800 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fmt = (n, digits = 1) => n.toFixed(digits);

const bookFile = 'downloaded_assets/htmlarchive_1625181116_91f83b83e9/Salmos.html';
const floorPath = 'bench-floor-frame.html';
const floorHtml = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>floor</title>
<style>html,body{margin:0;height:100%}
iframe{position:fixed;top:56px;left:0;width:100%;height:calc(100% - 56px);border:0}</style></head>
<body><iframe sandbox="allow-same-origin" src="${bookFile}"></iframe></body></html>`;

/** The floor: the same file in a bare sandboxed iframe; its first contentful paint. */
async function openFloor(browser, baseUrl) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(`${baseUrl}${floorPath}`);
  const paint = await page.waitForFunction(
    () => {
      const entry = document
        .querySelector('iframe')
        ?.contentWindow?.performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : undefined;
    },
    undefined,
    { polling: 50 },
  );
  const firstPaint = await paint.jsonValue();
  await context.close();
  return firstPaint;
}

/** At each reveal of a page frame: the time and the id of the element at the top of the screen. */
function watchReveals() {
  const w = window;
  w.benchReveals = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      const frame = change.target;
      if (frame.localName !== 'iframe' || frame.style.visibility === 'hidden') continue;
      if (!(change.oldValue ?? '').includes('hidden')) continue;
      const doc = frame.contentDocument;
      const top = doc.elementFromPoint(frame.contentWindow.innerWidth / 2, 16)?.closest('[id]');
      w.benchReveals.push({ id: top?.id, y: top?.getBoundingClientRect().top });
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
    attributeOldValue: true,
  });
}

async function openBook(browser, baseUrl, stored) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, stored);
  await context.addInitScript(watchReveals);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(`${baseUrl}?testAds=fail-load#${route}`);
  const frame = page.locator(`${topScreen} .web-view[data-state="loaded"] iframe:not([style*="hidden"])`);
  await frame.waitFor();
  const paint = await page.waitForFunction(
    () => {
      const el = document.querySelector('section.screen:not([hidden]) .web-view iframe');
      const entry = el?.contentWindow?.performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : undefined;
    },
    undefined,
    { polling: 50 },
  );
  return { context, page, cdp, firstPaint: await paint.jsonValue() };
}

/** `a`, `b` and the floor, interleaved (the order turns every round). */
async function pairedFirstPaints(browser, baseUrl, a, b) {
  const times = { a: [], b: [], floor: [] };
  const orders = [
    ['a', 'b', 'floor'],
    ['b', 'floor', 'a'],
    ['floor', 'a', 'b'],
  ];
  for (let i = 0; i < pairs; i++) {
    for (const which of orders[i % orders.length]) {
      if (which === 'floor') {
        times.floor.push(await openFloor(browser, baseUrl));
        continue;
      }
      const run = await openBook(browser, baseUrl, which === 'a' ? a : b);
      times[which].push(run.firstPaint);
      await run.context.close();
    }
  }
  return { a: median(times.a), b: median(times.b), floor: median(times.floor) };
}

async function restoreJumps(browser, baseUrl, stored) {
  const jumps = [];
  const tops = [];
  for (let i = 0; i < Math.max(4, Math.round(pairs / 2)); i++) {
    const run = await openBook(browser, baseUrl, stored);
    const reveals = await run.page.evaluate(() => window.benchReveals);
    const [first] = reveals;
    await run.page.waitForTimeout(2000);
    const later = await run.page.evaluate((id) => {
      const el = document.querySelector('section.screen:not([hidden]) .web-view iframe');
      return el.contentDocument.getElementById(id)?.getBoundingClientRect().top;
    }, first?.id);
    tops.push(first?.id);
    jumps.push(first && later !== undefined ? Math.abs(later - first.y) : Number.NaN);
    await run.context.close();
  }
  return { jumps, tops };
}

async function panelFrames(browser, baseUrl) {
  const results = [];
  for (let i = 0; i < pairs; i++) {
    const run = await openBook(browser, baseUrl, {});
    // Idle a moment, as a reader does before reaching for "Aa": the panel's code is fetched then.
    await run.page.waitForTimeout(1500);
    const box = await run.page.locator(`${topScreen} button[aria-label="Ajustes de lectura"]`).boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await run.page.evaluate(() => {
      window.benchPanel = new Promise((resolve) => {
        window.addEventListener(
          'touchend',
          () => {
            const start = performance.now();
            let frames = 0;
            const tick = () => {
              frames += 1;
              if (document.querySelector('dialog.reader-panel[open]'))
                resolve({ frames, ms: performance.now() - start });
              else if (frames < 120) requestAnimationFrame(tick);
              else resolve({ frames, ms: Number.NaN });
            };
            requestAnimationFrame(tick);
          },
          { once: true, capture: true },
        );
      });
    });
    await run.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await run.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    results.push(await run.page.evaluate(() => window.benchPanel));
    await run.context.close();
  }
  return results;
}

const server = await serveStatic(dist, { extra: { [`/${floorPath}`]: floorHtml } });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  const settings = await pairedFirstPaints(
    browser,
    server.url,
    { 'orvalia.reader_settings': '{"textSize":4,"theme":"dark"}' },
    {},
  );
  console.log(
    `settings: first paint of the page, dark at the largest size ${fmt(settings.a)} ms / none ${fmt(settings.b)} ms = ${fmt(settings.a / settings.b, 3)} × (goal ≤ 1.05 ×), ${pairs} rounds, ${throttle}× CPU`,
  );
  console.log(
    `settings: against the bare sandboxed iframe ${fmt(settings.floor)} ms: dark at the largest size ${fmt(settings.a / settings.floor, 2)} ×, none ${fmt(settings.b / settings.floor, 2)} × (goal ≤ 1.1 ×)`,
  );

  const saved = JSON.stringify({
    route,
    anchor: deepVerse,
    offset: 0,
    scrollY: 0,
    chapter: 119,
    verse: 105,
    savedAt: 1,
  });
  const restoreStored = { 'orvalia.reader_last': saved, [`orvalia.reader_position${route}`]: saved };
  const restore = await pairedFirstPaints(browser, server.url, restoreStored, {});
  console.log(
    `restore: first paint at Salmos 119:105 ${fmt(restore.a)} ms / at the top ${fmt(restore.b)} ms = ${fmt(restore.a / restore.b, 3)} ×, ${pairs} rounds`,
  );
  console.log(
    `restore: against the bare sandboxed iframe ${fmt(restore.floor)} ms: at Salmos 119:105 ${fmt(restore.a / restore.floor, 2)} ×, at the top ${fmt(restore.b / restore.floor, 2)} × (goal ≤ 1.1 ×)`,
  );
  const { jumps, tops } = await restoreJumps(browser, server.url, restoreStored);
  console.log(
    `restore: verse at the top at first paint ${[...new Set(tops)].join(', ')}; moved afterwards by ${jumps.map((j) => fmt(j)).join(', ')} px (goal 0: no visible jump)`,
  );

  const panel = await panelFrames(browser, server.url);
  const frames = panel.map((p) => p.frames);
  console.log(
    `panel: frames from the touch to the open panel ${frames.join(', ')} (goal 1); median ${fmt(median(panel.map((p) => p.ms)))} ms, ${throttle}× CPU`,
  );
} finally {
  await browser.close();
  await server.close();
}
