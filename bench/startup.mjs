// The start screen against static-HTML floors, and scrolling the menus. Prints figures; not a test.
//
//   npm run build && node bench/startup.mjs             12 interleaved rounds, then the scroll traces
//   node bench/startup.mjs --rounds 20 --dist dist
//   node bench/startup.mjs --skip-scroll                the start alone
//   CHROMIUM_PATH=/path/to/chromium node bench/startup.mjs
//
// Every load is cold (a fresh context), in headless Chromium at 4× CPU slowdown, from the same
// server, app and floor interleaved (the order flips every round); figures are medians.
//
// Start, untouched: the start picture's first paint (Element Timing), and the first frame in
// which a touch would be answered by the start card: the frame begun after the card is put in
// the page. The floor is a static page with the same picture and one full-screen button.
//
// Start, touched: a real touch at the centre at the moment the floor paints its picture (the
// median of this run's untouched floor loads, counted from when the navigation is asked for),
// from the touch's own time stamp to the handler that opens "Inicio" (the first history push:
// the start card's, or the floor button's) and to the paint of the "Inicio" title (Element
// Timing). The floor's button pushes the same history entry and opens a static copy of "Inicio"
// (the app's page as drawn, without its scripts).
//
// The start's pages are driven over the browser's protocol with nothing in between
// (bareBrowser.mjs): a driver library would have the browser record a stack trace for every
// console line and request of the start, work no reader's phone does (~2 ms of the main thread
// at 1× in the analytics client's first request). Nothing runs in the page per frame, nothing
// is asked of it until the load is over, and no request is intercepted: observers keep what the
// browser records, a mutation observer watches the page only until the card and the title are
// in it, and the browser resolves no host but loopback, so nothing leaves the machine.
//
// Scroll: frames drawn while a touch gesture scrolls the first carousel of "Inicio" sideways and
// the 39-row book list down, from a Chromium trace; the worst figure is the slowest stretch of
// `window` consecutive frames.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { serveStatic } from '../tests/support/staticServer.mjs';
import { launchBare } from './bareBrowser.mjs';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '12' },
    dist: { type: 'string', default: 'dist' },
    throttle: { type: 'string', default: '4' },
    'skip-scroll': { type: 'boolean', default: false },
  },
});
const rounds = Math.max(1, Number(args.rounds));
const throttle = Number(args.throttle);
const dist = resolve(args.dist);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const picture = 'downloaded_assets/file_1624641092232.jpg';
const startRoute = '/dashboard_1614766744_fd56039b07';
const inicio = '/dashboard_1614767714_df603d7896';
const bookList = '/dashboard_1624385012_92576674bd';
const viewport = { width: 400, height: 800 };
const frameWindow = 10;

async function newPage(browser, rate) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

const cardLabel = 'Toca para comenzar';
const centre = { x: viewport.width / 2, y: viewport.height / 2 };
const inicioTitle = `section[data-route="${inicio}"] .app-bar__heading`;
const staticInicioPath = '/__inicio.html';

// Records, each once, as epoch milliseconds (time origin + the page's time), so that the start
// page and the static "Inicio" it opens compare; the page a handler opens has the records of the
// one before through the window's name.
//   origin     the document's time origin (navigation start)
//   picture    the start picture's first paint
//   card       the start card put in the page; cardFrame the first frame begun after that
//   handler    the first history push
//   inicio     the paint of the "Inicio" title
const startProbe = `(() => {
  if (window.top !== window) return;
  let records = {};
  try {
    records = JSON.parse(window.name || '{}');
  } catch {}
  window.__bench = records;
  const note = (kind, t) => {
    if (records[kind] === undefined) records[kind] = performance.timeOrigin + t;
  };
  note('origin', 0);
  const push = history.pushState;
  history.pushState = function (...rest) {
    note('handler', performance.now());
    // Kept for the page a handler may open (the floor's); set on leaving, the name comes too late.
    window.name = JSON.stringify(records);
    return push.apply(this, rest);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) note(e.identifier, e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  const startPage = !location.pathname.endsWith(${JSON.stringify(staticInicioPath)});
  const card = ${JSON.stringify(`[aria-label="${cardLabel}"]`)};
  const title = ${JSON.stringify(`${inicioTitle}, h1[data-bench-inicio]`)};
  let cardSeen = !startPage;
  const watcher = new MutationObserver(() => {
    const app = document.getElementById('app');
    if (startPage && app && !app.hasAttribute('elementtiming')) app.setAttribute('elementtiming', 'picture');
    if (!cardSeen && document.querySelector(card)) {
      cardSeen = true;
      note('card', performance.now());
      requestAnimationFrame(() => note('cardFrame', performance.now()));
    }
    const heading = document.querySelector(title);
    if (heading) {
      heading.setAttribute('elementtiming', 'inicio');
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
})();`;

// The floor: the same picture covering the screen, and one full-screen button whose click pushes
// a history entry and opens the static copy of "Inicio".
const floorHtml = `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>floor</title>
<style>html,body{height:100%;margin:0}#app{position:fixed;inset:0;background:#f1f7f5 url("${picture}") center/cover no-repeat}
button{position:absolute;inset:0;width:100%;border:0;background:none}</style>
</head><body><div id="app"><button type="button" aria-label="floor"></button></div><script>
document.querySelector('button').addEventListener('click', () => {
  history.pushState(null, '', '#inicio');
  location.href = ${JSON.stringify(`.${staticInicioPath}`)};
});
</script></body></html>`;

/** "Inicio" as the app draws it, at 1×, as a page without scripts (and without the app's policy, which names them). */
async function staticInicio(bare, baseUrl) {
  const page = await bare.newPage(viewport);
  try {
    await page.send('Page.navigate', { url: `${baseUrl}?testAds=fail-load#${inicio}` });
    await new Promise((ok) => setTimeout(ok, 4000));
    const { result } = await page.send('Runtime.evaluate', {
      expression: `(() => {
        const copy = document.documentElement.cloneNode(true);
        for (const el of copy.querySelectorAll('script, link[rel=modulepreload], meta[http-equiv]')) el.remove();
        for (const el of copy.querySelectorAll('section.screen')) if (el.dataset.route !== ${JSON.stringify(inicio)}) el.remove();
        const title = copy.querySelector('.app-bar__heading');
        if (!title) return '';
        title.setAttribute('data-bench-inicio', '');
        return '<!doctype html>' + copy.outerHTML;
      })()`,
      returnByValue: true,
    });
    if (!result.value) throw new Error('"Inicio" was not drawn: no static copy to make');
    return result.value;
  } finally {
    await page.close();
  }
}

const epochNow = () => performance.timeOrigin + performance.now();
const pause = (ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * One cold load, its records in ms from navigation start, read once the load is over. With
 * `touchAfter`, a touch at the centre that many ms after the navigation was asked for, and
 * `touch` its time.
 */
async function startLoad(bare, url, touchAfter) {
  const page = await bare.newPage(viewport);
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // The page domain, for the probe to be put in every document; it reports nothing per frame.
    await page.send('Page.enable');
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: startProbe });
    const asked = epochNow();
    await page.send('Page.navigate', { url });
    let touch;
    if (touchAfter !== undefined) {
      await pause(asked + touchAfter - epochNow());
      touch = epochNow();
      // The touch's own time stamp is the driver's clock, so the page need not listen for it.
      const timestamp = touch / 1000;
      await page.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [centre], timestamp });
      await page.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
    }
    await pause(touchAfter === undefined ? 2500 : 4000);
    const { result } = await page.send('Runtime.evaluate', {
      expression: 'JSON.stringify(window.__bench ?? {})',
      returnByValue: true,
    });
    const records = JSON.parse(result.value);
    if (touch !== undefined) records.touch = touch;
    return Object.fromEntries(Object.entries(records).map(([kind, at]) => [kind, at - records.origin]));
  } finally {
    await page.close();
  }
}

const median = (list) => {
  const sorted = list.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function interleaved(list) {
  const out = list.map(() => []);
  for (let i = 0; i < rounds; i++) {
    const order = list.map((_, k) => k);
    if (i % 2) order.reverse();
    for (const k of order) out[k].push(await list[k]());
  }
  return out;
}

async function startup(bare, baseUrl) {
  const appUrl = `${baseUrl}?testAds=fail-load#${startRoute}`;
  const floorUrl = `${baseUrl}__floor.html`;
  // One unmeasured load of each warms the browser and the disk cache of the server's files.
  await startLoad(bare, appUrl);
  await startLoad(bare, floorUrl);
  const [app, floor] = await interleaved([() => startLoad(bare, appUrl), () => startLoad(bare, floorUrl)]);
  const touchAfter = median(floor.map((r) => r.picture));
  const [appTouched, floorTouched] = await interleaved([
    () => startLoad(bare, appUrl, touchAfter),
    () => startLoad(bare, floorUrl, touchAfter),
  ]);
  return { app, floor, touchAfter, appTouched, floorTouched };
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
  const { context, page, cdp } = await newPage(browser, rate);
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

const extra = { '/__floor.html': floorHtml };
const server = await serveStatic(dist, { extra });
// Nothing leaves the machine: no host resolves but loopback, and no request is intercepted.
const offline = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';
const bare = await launchBare(executablePath, [offline]);
let startFigures;
try {
  extra[staticInicioPath] = await staticInicio(bare, server.url);
  startFigures = await startup(bare, server.url);
} finally {
  await bare.close();
}
const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking', offline],
});
try {
  const { app, floor, touchAfter, appTouched, floorTouched } = startFigures;
  const list = (values) => values.map((v) => (Number.isFinite(v) ? v.toFixed(0) : '–')).join(' ');
  const line = (name, values) =>
    console.log(`  ${name.padEnd(7)} median ${median(values).toFixed(1).padStart(6)} ms   (${list(values)})`);
  const ratio = (a, b, goal) =>
    console.log(`  ratio   ${(median(a) / median(b)).toFixed(2)} × (goal: within ${goal} ×)`);
  const of = (runs, key) => runs.map((r) => r[key]);
  const afterTouch = (runs, key) => runs.map((r) => r[key] - r.touch);
  console.log(`start, ${throttle}× CPU slowdown, ${rounds} interleaved rounds of each kind`);
  console.log('start picture painted, from navigation start');
  line('app', of(app, 'picture'));
  line('floor', of(floor, 'picture'));
  ratio(of(app, 'picture'), of(floor, 'picture'), 1.3);
  console.log("first frame begun with the start card in the page, against the floor's picture painted");
  line('app', of(app, 'cardFrame'));
  console.log(`  (the card put in the page: median ${median(of(app, 'card')).toFixed(1)} ms)`);
  ratio(of(app, 'cardFrame'), of(floor, 'picture'), 1.3);
  console.log(
    `a real touch at the centre ${touchAfter.toFixed(0)} ms after navigation start (the floor's picture painted)`,
  );
  console.log('  touch to the handler that opens "Inicio"');
  line('app', afterTouch(appTouched, 'handler'));
  line('floor', afterTouch(floorTouched, 'handler'));
  ratio(afterTouch(appTouched, 'handler'), afterTouch(floorTouched, 'handler'), 1.1);
  console.log('  touch to the "Inicio" title painted (the floor: a static copy of "Inicio" opened)');
  line('app', afterTouch(appTouched, 'inicio'));
  line('floor', afterTouch(floorTouched, 'inicio'));
  ratio(afterTouch(appTouched, 'inicio'), afterTouch(floorTouched, 'inicio'), 1.0);
  const lost = appTouched.filter((r) => r.handler === undefined).length;
  if (lost > 0) console.log(`  ${lost} of ${appTouched.length} app touches never opened "Inicio"`);

  for (const rate of args['skip-scroll'] ? [] : [1, throttle]) {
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
