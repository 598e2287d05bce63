// The JavaScript the first screen loads, as a browser loads it: every script in the page's
// network log from navigation start until "Inicio", reached by a tap on the start card, is
// painted. Each response body is gzip-compressed here (the static server sends it plain) and
// the total is held against the 40 KB budget. Scripts fetched after that (prefetches on idle,
// the offline cache's client) are listed apart and not counted; of them, the daily entries' code
// and data (drawn on "Inicio" after it is painted) are summed on their own, with the layout shift
// "Inicio" sees from its paint until the entries are drawn and the page settles. Prints figures;
// not a test.
//
//   npm run build && node bench/bundle.mjs
//   node bench/bundle.mjs --dist dist --throttle 4
//   CHROMIUM_PATH=/path/to/chromium node bench/bundle.mjs
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    throttle: { type: 'string', default: '4' },
    settle: { type: 'string', default: '4000' },
  },
});
const dist = resolve(args.dist);
const throttle = Number(args.throttle);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const budget = 40 * 1024;
/** The chunks of the daily entries: their set-up and screens, the date logic, the plan's store, the calendar library. */
const dailyCode = /^app\/(dailySetup|localDate|documentPlanStore|weeklyReading)-/;

const inicio = '/dashboard_1614767714_df603d7896';
const interstitialClose = '[data-testid="test-interstitial-close"]';
let interstitialShown = false;

// Reports through the `__benchReport` binding, as epoch milliseconds: the first frame begun with
// the start card in the page (the driver touches it then), and the paint of the "Inicio" title
// (Element Timing). Nothing runs in the page per frame.
const probe = `(() => {
  if (window.top !== window) return;
  const report = (kind, t) => globalThis.__benchReport(JSON.stringify({ kind, at: performance.timeOrigin + t }));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) report(e.identifier, e.renderTime || e.loadTime);
  }).observe({ type: 'element', buffered: true });
  let card = false;
  const watcher = new MutationObserver(() => {
    if (!card && document.querySelector('[aria-label="Toca para comenzar"]')) {
      card = true;
      requestAnimationFrame(() => report('card', performance.now()));
    }
    const title = document.querySelector(${JSON.stringify(`section[data-route="${inicio}"] .app-bar__heading`)});
    if (title) {
      title.setAttribute('elementtiming', 'inicio');
      watcher.disconnect();
    }
  });
  watcher.observe(document, { childList: true, subtree: true });
  // Every layout shift, at its epoch time, with what moved by its element's class.
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput)
        window.__shifts.push({
          at: performance.timeOrigin + e.startTime,
          value: e.value,
          moved: (e.sources || []).map((s) => (s.node && (s.node.className || s.node.nodeName)) || '?'),
        });
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} has no built app: run npm run build first.`);
  process.exit(1);
}

const server = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath,
  // Nothing leaves the machine: no host resolves but loopback, and no request is intercepted.
  args: [
    '--no-first-run',
    '--disable-background-networking',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
});
try {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  const reports = new Map();
  const waiting = new Map();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== '__benchReport') return;
    const { kind, at } = JSON.parse(payload);
    if (reports.has(kind)) return;
    reports.set(kind, at);
    waiting.get(kind)?.(at);
  });
  const report = (kind) =>
    reports.has(kind)
      ? Promise.resolve(reports.get(kind))
      : new Promise((ok, fail) => {
          const timer = setTimeout(() => fail(new Error(`no ${kind} report in 30 s`)), 30_000);
          waiting.set(kind, (at) => {
            clearTimeout(timer);
            ok(at);
          });
        });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchReport' });
  await cdp.send('Page.enable');
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: probe, runImmediately: true });

  // Every script request of the page, in order, with the time it was sent (epoch ms).
  const scripts = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, wallTime }) => {
    if (type !== 'Script' && !(type === 'Prefetch' && /\.m?js(\?|$)/.test(request.url))) return;
    if (!scripts.has(requestId))
      scripts.set(requestId, { url: request.url, type, sent: wallTime * 1000, bytes: undefined });
  });
  const finished = new Map();
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const script = scripts.get(requestId);
    if (!script) return;
    finished.set(
      requestId,
      cdp.send('Network.getResponseBody', { requestId }).then(
        ({ body, base64Encoded }) => {
          script.bytes = gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: 6 }).length;
        },
        () => {},
      ),
    );
  });

  await cdp.send('Page.navigate', { url: server.url });
  // The touch comes as soon as the start card can take it: the first frame begun with it.
  await report('card');
  const touch = async (at) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await touch({ x: 200, y: 400 });
  // A tap that comes after the test interstitial has loaded is taken over by it: close it as a
  // reader would (its scripts are then part of what the reader loaded before "Inicio").
  const shown = await Promise.race([
    report('inicio').then(() => 'inicio'),
    page.waitForSelector(interstitialClose, { state: 'visible', timeout: 30_000 }).then(() => 'ad'),
  ]);
  if (shown === 'ad') {
    interstitialShown = true;
    const box = await page.locator(interstitialClose).boundingBox();
    await touch({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  const painted = await report('inicio');
  const entriesDrawn = await page
    .waitForFunction(
      (selector) => document.querySelector(selector) && performance.timeOrigin + performance.now(),
      `section.screen:not([hidden])[data-route="${inicio}"] .daily-plan`,
      { polling: 'raf', timeout: 30_000 },
    )
    .then(
      (handle) => handle.jsonValue(),
      () => undefined,
    );
  await page.waitForTimeout(Number(args.settle));
  await Promise.all(finished.values());
  for (const script of scripts.values()) script.phase = script.sent <= painted ? 'first screen' : 'later';

  const base = new URL(server.url);
  const name = (url) => new URL(url).pathname.replace(base.pathname, '');
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const counted = [...scripts.values()].filter((s) => s.phase === 'first screen');
  const later = [...scripts.values()].filter((s) => s.phase === 'later');
  const total = counted.reduce((sum, s) => sum + (s.bytes ?? 0), 0);
  console.log(`first screen (start screen, then "Inicio" by a tap), ${throttle}× CPU slowdown:`);
  for (const s of counted)
    console.log(`  ${(s.bytes === undefined ? '?' : kb(s.bytes)).padStart(9)} gzip  ${name(s.url)}`);
  console.log(
    `first-screen JavaScript: ${kb(total)} gzip in ${counted.length} scripts, budget ${kb(budget)}` +
      ` (${total.toLocaleString('en')} of ${budget.toLocaleString('en')} bytes, ${((100 * total) / budget).toFixed(0)} % of it)${total > budget ? '  OVER BUDGET' : ''}`,
  );
  if (interstitialShown)
    console.log('  (the tap came after the test interstitial had loaded: it was shown, then closed)');
  if (later.length > 0) {
    const laterTotal = later.reduce((sum, s) => sum + (s.bytes ?? 0), 0);
    console.log(
      `loaded after "Inicio" was painted (not counted): ${kb(laterTotal)} in ${later.length} scripts`,
    );
    for (const s of later)
      console.log(
        `  ${(s.bytes === undefined ? '?' : kb(s.bytes)).padStart(9)} gzip  ${name(s.url)}${s.type === 'Prefetch' ? '  (prefetch)' : ''}`,
      );
  }
  const daily = later.filter((s) => dailyCode.test(name(s.url)));
  const dailyTotal = daily.reduce((sum, s) => sum + (s.bytes ?? 0), 0);
  const chunk = (s) =>
    name(s.url)
      .replace(/^app\//, '')
      .replace(/-[\w-]{8}\.js$/, '');
  console.log(
    `the daily entries' code and data (after "Inicio" was painted): ${kb(dailyTotal)} gzip in ${daily.length} scripts (${daily.map(chunk).join(', ')})`,
  );
  console.log(
    entriesDrawn === undefined
      ? 'the daily entries were not drawn within 30 s'
      : `the daily entries drawn ${Math.round(entriesDrawn - painted)} ms after "Inicio" was painted`,
  );
  const shifts = await page.evaluate(() => window.__shifts);
  const sum = (list) => list.reduce((total, s) => total + s.value, 0).toFixed(4);
  const onInicio = shifts.filter((s) => s.at >= painted);
  console.log(
    `layout shift: ${sum(onInicio)} on "Inicio" from its paint to ${args.settle} ms after the entries were drawn (${sum(shifts)} over the whole run, the start screen included)`,
  );
  for (const shift of onInicio)
    console.log(
      `  ${shift.value.toFixed(4)} at ${Math.round(shift.at - painted)} ms after the paint: ${shift.moved.join(', ')}`,
    );
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
