// The activity search inside the built app, over 1,000 activities with keywords: from a real
// keystroke (a key event through the DevTools protocol) in the search bar of "Inicio" to the
// frame with its results painted, in headless Chromium at 4× CPU slowdown, 400 × 800.
// Prints figures; not a test.
//
//   node bench/search.mjs                    builds dist-search-bench/ (vite --mode searchBench), then measures
//   node bench/search.mjs --no-build --rounds 5 --throttle 4
//   CHROMIUM_PATH=/path/to/chromium node bench/search.mjs
//
// Keystroke to paint: the `input` event's time stamp (the browser's, taken when the key
// arrived) to the end of the first frame presented after the app's handler ran: an animation
// frame requested from the input listener runs before that frame's paint, and a message posted
// from it runs once the frame has been handed over. Each keystroke waits for the previous one
// to be painted. The floor is the same typing into a bare <input> on an empty page, in the same
// run and browser, rounds interleaved.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '4' },
    throttle: { type: 'string', default: '4' },
    dist: { type: 'string', default: 'dist-search-bench' },
    'no-build': { type: 'boolean', default: false },
  },
});
const rounds = Math.max(1, Number(args.rounds));
const throttle = Number(args.throttle);
const root = fileURLToPath(new URL('..', import.meta.url));
const dist = resolve(root, args.dist);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const queries = ['sabiduria', 'torah', 'genesis', 'salmos', 'xq'];
const goal = 50;

if (!args['no-build']) {
  const built = spawnSync(
    join(root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'searchBench', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} has no built app: run without --no-build.`);
  process.exit(1);
}

// Records each input event's keystroke-to-paint time in the page (`__keystrokes`).
const probe = `(() => {
  window.__keystrokes = [];
  addEventListener('input', (event) => {
    const at = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const rows = document.querySelectorAll('section.screen:not([hidden]) .search-results__row').length;
        window.__keystrokes.push({ ms: performance.now() - at, rows, value: event.target.value });
      };
      channel.port2.postMessage(0);
    });
  }, true);
})();`;

const floorHtml = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body><input type="search" aria-label="Search" style="font:16px sans-serif;width:90%"></body></html>`;

async function session(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  await context.route(
    (u) => !u.href.startsWith(new URL(url).origin),
    (route) => route.abort('internetdisconnected'),
  );
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function key(cdp, type, init) {
  await cdp.send('Input.dispatchKeyEvent', { type, ...init });
}

/** Types the query letter by letter, each keystroke after the previous one was painted; then empties the field. */
async function typeQuery(page, cdp, query) {
  const keystrokes = [];
  for (const letter of query) {
    const before = await page.evaluate(() => window.__keystrokes.length);
    await key(cdp, 'keyDown', { text: letter, key: letter, unmodifiedText: letter });
    await key(cdp, 'keyUp', { key: letter });
    await page.waitForFunction((n) => window.__keystrokes.length > n, before, { polling: 'raf' });
    keystrokes.push(await page.evaluate(() => window.__keystrokes.at(-1)));
  }
  await page.evaluate(() => {
    const field = document.activeElement;
    field.value = '';
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await page.waitForTimeout(100);
  return keystrokes;
}

/** Every query typed into the field `focusField` leaves focused, at the bench's slowdown, in a fresh context. */
async function typeAll(browser, baseUrl, focusField) {
  const { context, page, cdp } = await session(browser, baseUrl);
  try {
    await focusField(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const all = [];
    for (const q of queries) all.push(...(await typeQuery(page, cdp, q)));
    return all;
  } finally {
    await context.close();
  }
}

function inApp(browser, baseUrl) {
  return typeAll(browser, baseUrl, async (page) => {
    await page.goto(baseUrl, { waitUntil: 'networkidle' });
    const screen = page.locator('section.screen:not([hidden])');
    await screen.getByRole('button', { name: 'Search' }).first().tap();
    await screen.getByRole('searchbox', { name: 'Buscar' }).waitFor();
    await screen.getByRole('searchbox', { name: 'Buscar' }).focus();
  });
}

function floor(browser, baseUrl) {
  return typeAll(browser, baseUrl, async (page) => {
    await page.goto(`${baseUrl}bench-floor.html`, { waitUntil: 'load' });
    await page.focus('input');
  });
}

const server = await serveStatic(dist, { extra: { '/bench-floor.html': floorHtml } });
const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
try {
  // One unmeasured round each warms the browser and the server's files.
  await inApp(browser, server.url);
  await floor(browser, server.url);
  const app = [];
  const bare = [];
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? [inApp, floor] : [floor, inApp];
    for (const run of order) (run === inApp ? app : bare).push(...(await run(browser, server.url)));
  }
  const at = (list, p) => {
    const sorted = list.map((k) => k.ms).sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  };
  const ms = (v) => `${v.toFixed(1)} ms`;
  const rows = app.reduce((sum, k) => sum + k.rows, 0) / app.length;
  console.log(
    `Activity search in the app over 1,000 activities with keywords: keystroke → results painted, ${throttle}× CPU slowdown`,
  );
  console.log(
    `  app    median ${ms(at(app, 0.5))}  p95 ${ms(at(app, 0.95))}  max ${ms(at(app, 1))}   (${app.length} keystrokes, ${rows.toFixed(1)} result rows in the document on average)`,
  );
  console.log(
    `  floor  median ${ms(at(bare, 0.5))}  p95 ${ms(at(bare, 0.95))}  max ${ms(at(bare, 1))}   (a bare <input>, ${bare.length} keystrokes)`,
  );
  if (process.env.BENCH_VERBOSE)
    for (const k of app) console.log(`    ${k.value.padEnd(10)} ${ms(k.ms).padStart(9)}  ${k.rows} rows`);
  console.log(
    `  goal ≤ ${goal} ms: median ${at(app, 0.5) <= goal ? 'within' : 'OVER'}, p95 ${at(app, 0.95) <= goal ? 'within' : 'OVER'}; ratio of the medians to the floor ${(at(app, 0.5) / at(bare, 0.5)).toFixed(2)} ×`,
  );
} finally {
  await browser.close();
  await server.close();
}
