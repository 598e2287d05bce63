// The start screen against a static-HTML floor, and scrolling the menus. Prints figures; not a test.
//
//   npm run build && node bench/startup.mjs             10+ interleaved pairs, then the scroll traces
//   node bench/startup.mjs --pairs 20 --dist dist
//   CHROMIUM_PATH=/path/to/chromium node bench/startup.mjs
//
// Start: from navigation start to the paint of the start screen's picture, in headless Chromium at
// 4× CPU slowdown; the floor is a static page showing the same picture full-screen, from the same
// server, measured in the same run, pairs interleaved (the order flips every pair). The figure is
// the ratio of the medians.
//
// Scroll: frames drawn while a touch gesture scrolls the first carousel of "Inicio" sideways and
// the 39-row book list down, from a Chromium trace; the worst figure is the slowest stretch of
// `window` consecutive frames.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
const pairs = Math.max(10, Number(args.pairs));
const throttle = Number(args.throttle);
const dist = resolve(args.dist);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const picture = 'downloaded_assets/file_1624641092232.jpg';
const startRoute = '/dashboard_1614766744_fd56039b07';
const inicio = '/dashboard_1614767714_df603d7896';
const bookList = '/dashboard_1624385012_92576674bd';
const viewport = { width: 400, height: 800 };
const frameWindow = 10;

// The floor: the same picture, covering the screen, with nothing else on the page.
const floorHtml = `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>floor</title>
<style>html,body{height:100%;margin:0}div{position:fixed;inset:0;background:#f1f7f5 url("${picture}") center/cover no-repeat}</style>
</head><body><div elementtiming="start-picture"></div></body></html>`;

// Records the first paint of the picture: Element Timing on whatever element shows it (the app's
// frame is tagged as soon as it is inserted, before its first paint), Largest Contentful Paint as
// a second witness.
const paintProbe = `(() => {
  const name = ${JSON.stringify(picture.split('/').pop())};
  const seen = (time) => { if (window.__picturePaint === undefined) window.__picturePaint = time; };
  const hear = (type) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.url && e.url.includes(name)) seen(e.renderTime || e.startTime);
      }).observe({ type, buffered: true });
    } catch {}
  };
  hear('element');
  hear('largest-contentful-paint');
  const tag = () => {
    for (const el of document.querySelectorAll('[style*="' + name + '"]:not([elementtiming])'))
      el.setAttribute('elementtiming', 'start-picture');
  };
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
  // The first frame in which a tap at the centre would land on the app's start card, timed as
  // the frame is made: the time the frame is handed is when it was begun, and a frame begun
  // while a long task ran carries a time from before that task put the card there.
  const probe = () => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (hit && hit.closest('[aria-label="Toca para comenzar"]')) window.__tapReady = performance.now();
    else requestAnimationFrame(probe);
  };
  requestAnimationFrame(probe);
})();`;

async function newPage(browser, baseUrl, rate) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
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

/**
 * Milliseconds from navigation start to the picture's paint, in a fresh context (cold cache), and
 * for the app to the first frame in which a tap at the centre lands on the start card.
 */
async function pictureTime(browser, baseUrl, url, { tap = false } = {}) {
  const { context, page } = await newPage(browser, baseUrl, throttle);
  try {
    await page.addInitScript(paintProbe);
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(() => window.__picturePaint, null, { timeout: 30_000 });
    const paint = await handle.jsonValue();
    if (!tap) return paint;
    const ready = await page.waitForFunction(() => window.__tapReady, null, { timeout: 30_000 });
    return { paint, tapReady: await ready.jsonValue() };
  } finally {
    await context.close();
  }
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function startup(browser, baseUrl) {
  const app = [];
  const tapReady = [];
  const floor = [];
  const appUrl = `${baseUrl}?testAds=fail-load#${startRoute}`;
  const floorUrl = `${baseUrl}__floor.html`;
  // One unmeasured round of each warms the browser and the disk cache of the server's files.
  await pictureTime(browser, baseUrl, appUrl);
  await pictureTime(browser, baseUrl, floorUrl);
  for (let i = 0; i < pairs; i++) {
    const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order) {
      if (which === 'app') {
        const times = await pictureTime(browser, baseUrl, appUrl, { tap: true });
        app.push(times.paint);
        tapReady.push(times.tapReady);
      } else floor.push(await pictureTime(browser, baseUrl, floorUrl));
    }
  }
  return { app, tapReady, floor };
}

/**
 * A finger dragging from `from` by (dx, dy) over `ms`, one move per frame, then lifting (the row
 * flings on). Synthetic scroll gestures of the touch kind do not scroll in headless Chromium;
 * raw touch events do.
 */
async function drag(cdp, from, dx, dy, ms) {
  const steps = Math.round(ms / 16);
  const point = (i) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  const start = performance.now();
  for (let i = 1; i <= steps; i++) {
    const wait = start + i * 16 - performance.now();
    if (wait > 0) await new Promise((ok) => setTimeout(ok, wait));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Frames drawn while the page scrolled: the trace's DrawFrame events between the first and the
 * last scroll event (each scroll event leaves a user-timing mark in the trace).
 */
async function framesWhileScrolling(browser, page, gesture) {
  await page.evaluate(() => {
    document.addEventListener('scroll', () => performance.mark('bench-scroll'), {
      capture: true,
      passive: true,
    });
  });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing'],
  });
  await gesture();
  // Let the fling run out.
  await page.waitForTimeout(1500);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const marks = events.filter((e) => e.name === 'bench-scroll').map((e) => e.ts / 1000);
  if (marks.length === 0) throw new Error('the gesture did not scroll');
  const first = Math.min(...marks);
  const last = Math.max(...marks);
  const draws = events
    .filter((e) => e.name === 'DrawFrame')
    .map((e) => e.ts / 1000)
    .filter((t) => t >= first && t <= last)
    .sort((a, b) => a - b);
  return { draws, scrollMs: last - first };
}

function fps({ draws, scrollMs }) {
  const result = { frames: draws.length, scrollMs, mean: 0, worst: 0 };
  if (draws.length < 2) return result;
  const span = draws[draws.length - 1] - draws[0];
  let worst = Number.POSITIVE_INFINITY;
  for (let i = 0; i + frameWindow < draws.length; i++) {
    worst = Math.min(worst, (1000 * frameWindow) / (draws[i + frameWindow] - draws[i]));
  }
  const mean = (1000 * (draws.length - 1)) / span;
  return { ...result, mean, worst: Number.isFinite(worst) ? worst : mean };
}

async function scrollTrace(browser, baseUrl, rate, route, ready, gesture) {
  const { context, page, cdp } = await newPage(browser, baseUrl, rate);
  try {
    await page.goto(`${baseUrl}?testAds=fail-load#${route}`, { waitUntil: 'load' });
    const box = await ready(page);
    // Pictures and fonts settle before the trace.
    await page.waitForTimeout(800);
    return fps(await framesWhileScrolling(browser, page, () => gesture(cdp, box)));
  } finally {
    await context.close();
  }
}

async function scrolling(browser, baseUrl, rate) {
  const carousel = await scrollTrace(
    browser,
    baseUrl,
    rate,
    inicio,
    async (page) => {
      const row = page.locator('section.screen:not([hidden]) .carousel__row').first();
      await row.waitFor();
      return row.boundingBox();
    },
    (cdp, box) => drag(cdp, { x: box.x + box.width * 0.9, y: box.y + box.height / 2 }, -300, 0, 600),
  );
  const list = await scrollTrace(
    browser,
    baseUrl,
    rate,
    bookList,
    async (page) => {
      const rows = page.locator('section.screen:not([hidden]) .dash-row');
      await rows.first().waitFor();
      // The list draws the rows of its first screen first and the rest in the frames after.
      await rows.nth(38).waitFor({ state: 'attached' });
      const count = await rows.count();
      if (count !== 39) throw new Error(`expected the 39-row list, found ${count} rows`);
      return page.locator('section.screen:not([hidden]) .dash-scroll').boundingBox();
    },
    (cdp, box) => drag(cdp, { x: box.x + box.width / 2, y: box.y + box.height * 0.85 }, 0, -500, 600),
  );
  return { carousel, list };
}

if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, picture))) {
  console.error(`${dist} has no built app with ${picture}: run npm run build first.`);
  process.exit(1);
}

const server = await serveStatic(dist, { extra: { '/__floor.html': floorHtml } });
const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking'],
});
try {
  const { app, tapReady, floor } = await startup(browser, server.url);
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`start screen picture painted, ${throttle}× CPU slowdown, ${pairs} interleaved pairs`);
  console.log(`  app    median ${ms(median(app))}   (${app.map((v) => v.toFixed(0)).join(' ')})`);
  console.log(`  floor  median ${ms(median(floor))}   (${floor.map((v) => v.toFixed(0)).join(' ')})`);
  console.log(`  ratio  ${(median(app) / median(floor)).toFixed(2)} × the static page (goal: within 1.3 ×)`);
  console.log(`start screen answers a tap: first frame in which a tap at the centre lands on the start card`);
  console.log(`  app    median ${ms(median(tapReady))}   (${tapReady.map((v) => v.toFixed(0)).join(' ')})`);
  console.log(
    `  ratio  ${(median(tapReady) / median(floor)).toFixed(2)} × the static page's paint of the picture (goal: within 1.5 ×)`,
  );

  for (const rate of [1, throttle]) {
    const { carousel, list } = await scrolling(browser, server.url, rate);
    const line = (name, r) =>
      `  ${name.padEnd(9)} ${r.frames} frames in ${r.scrollMs.toFixed(0)} ms of scrolling, mean ${r.mean.toFixed(1)} fps, worst ${frameWindow}-frame stretch ${r.worst.toFixed(1)} fps`;
    console.log(`scrolling by touch, ${rate}× CPU slowdown (goal: never below 55 fps)`);
    console.log(line('carousel', carousel));
    console.log(line('39 rows', list));
  }
} finally {
  await browser.close();
  await server.close();
}
