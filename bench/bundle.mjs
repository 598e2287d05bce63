// The JavaScript the first screen loads, as a browser loads it: every script in the page's
// network log from navigation start until "Inicio", reached by a tap on the start card, is
// painted. Each response body is gzip-compressed here (the static server sends it plain) and
// the total is held against the 40 KB budget. Scripts fetched after that (prefetches on idle,
// the offline cache's client) are listed apart and not counted. Prints figures; not a test.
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

const startRoute = '/dashboard_1614766744_fd56039b07';
const inicio = '/dashboard_1614767714_df603d7896';
const interstitialClose = '[data-testid="test-interstitial-close"]';
let interstitialShown = false;
const shownScreen = (route) => `section.screen:not([hidden])[data-route="${route}"]`;

/** The centre of the start card once a tap there would land on it; undefined before. */
function tappableCard(selector) {
  const card = document.querySelector(`${selector} .dash-card`);
  if (!card) return undefined;
  const box = card.getBoundingClientRect();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = document.elementFromPoint(x, y);
  return hit && card.contains(hit) ? { x, y } : undefined;
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} has no built app: run npm run build first.`);
  process.exit(1);
}

const server = await serveStatic(dist);
const browser = await chromium.launch({
  executablePath,
  args: ['--no-first-run', '--disable-background-networking'],
});
try {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  await context.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  // Every script request of the page, in order, with the phase it was sent in.
  const scripts = new Map();
  let phase = 'first screen';
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    if (type !== 'Script' && !(type === 'Prefetch' && /\.m?js(\?|$)/.test(request.url))) return;
    if (!scripts.has(requestId)) scripts.set(requestId, { url: request.url, type, phase, bytes: undefined });
  });
  const finished = new Map();
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const script = scripts.get(requestId);
    if (!script) return;
    finished.set(
      requestId,
      cdp.send('Network.getResponseBody', { requestId }).then(
        ({ body, base64Encoded }) => {
          script.bytes = gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')).length;
        },
        () => {},
      ),
    );
  });

  await page.goto(server.url, { waitUntil: 'commit' });
  // Function forms only: the app's content security policy forbids evaluating strings.
  const card = await page.waitForFunction(tappableCard, shownScreen(startRoute), {
    polling: 'raf',
    timeout: 30_000,
  });
  const point = await card.jsonValue();
  const touch = async (at) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await touch(point);
  // A tap that comes after the test interstitial has loaded is taken over by it: close it as a
  // reader would (its scripts are then part of what the reader loaded before "Inicio").
  const shown = await Promise.race([
    page.waitForSelector(`${shownScreen(inicio)} .dash-card`, { timeout: 30_000 }).then(() => 'inicio'),
    page.waitForSelector(interstitialClose, { state: 'visible', timeout: 30_000 }).then(() => 'ad'),
  ]);
  if (shown === 'ad') {
    interstitialShown = true;
    const box = await page.locator(interstitialClose).boundingBox();
    await touch({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.waitForSelector(`${shownScreen(inicio)} .dash-card`, { timeout: 30_000 });
  }
  // Painted: the frame after the one the screen was inserted in.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  phase = 'later';
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(Number(args.settle));
  await Promise.all(finished.values());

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
      ` (${((100 * total) / budget).toFixed(0)} % of it)${total > budget ? '  OVER BUDGET' : ''}`,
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
  await context.close();
} finally {
  await browser.close();
  await server.close();
}
