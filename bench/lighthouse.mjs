// Lighthouse's mobile performance score of five screens of the built app, each opened by its
// address in a fresh headless Chromium (Lighthouse's own mobile settings: a phone screen,
// simulated slow 4G and 4× CPU slowdown). Text goes out gzip-compressed, as a web host sends it
// (`--plain`: as stored). Prints the scores and the metrics behind them.
// Prints figures; not a test, and not part of `npm test` (a run takes a few minutes).
//
//   npm run build && node bench/lighthouse.mjs
//   node bench/lighthouse.mjs --runs 3            the median of 3 runs per screen
//   node bench/lighthouse.mjs --plain             every file uncompressed
//   node bench/lighthouse.mjs --only Inicio,About  only the screens whose names hold one of these
//   node bench/lighthouse.mjs --json out/          also writes each run's full report there
//   CHROMIUM_PATH=/path/to/chromium node bench/lighthouse.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '1' },
    plain: { type: 'boolean', default: false },
    only: { type: 'string' },
    json: { type: 'string' },
  },
});
const dist = resolve(args.dist);
const runs = Math.max(1, Number(args.runs));
const chromePath = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium';
const goal = 95;

const only = (args.only ?? process.env.LH_ONLY ?? '')
  .split(',')
  .map((word) => word.trim())
  .filter(Boolean);
const screens = [
  { name: 'start', address: '' },
  { name: '"Inicio"', address: '#/dashboard_1614767714_df603d7896' },
  { name: 'the "Orvalia" list', address: '#/dashboard_1624385012_92576674bd' },
  { name: 'About', address: '#/about' },
  { name: 'a book page (Salmos)', address: '#/htmlarchive_1625181116_91f83b83e9' },
];
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
];

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} has no built app: run npm run build first.`);
  process.exit(1);
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

const server = await serveStatic(dist, { compress: !args.plain });
// Root may not run Chromium's sandbox.
const asRoot = process.getuid?.() === 0;
const chromeFlags = ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])];
try {
  console.log(`Lighthouse ${runs > 1 ? `(median of ${runs} runs) ` : ''}mobile performance, goal ≥ ${goal}:`);
  for (const screen of screens.filter(
    (s) => only.length === 0 || only.some((word) => s.name.includes(word)),
  )) {
    const results = [];
    for (let r = 0; r < runs; r++) {
      // A fresh browser each run: nothing cached, no service worker from the run before.
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
      try {
        const { lhr } = await lighthouse(`${server.url}${screen.address}`, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        });
        results.push(lhr);
        if (args.json) {
          mkdirSync(args.json, { recursive: true });
          const file = `${screen.name.replace(/\W+/g, '-').replace(/^-|-$/g, '')}-${r + 1}.json`;
          writeFileSync(join(args.json, file), JSON.stringify(lhr));
        }
      } finally {
        await chrome.kill();
      }
    }
    const scores = results.map((lhr) => Math.round((lhr.categories.performance.score ?? 0) * 100));
    const score = median(scores);
    const chosen = results[scores.indexOf(score)];
    const details = metrics
      .map(([id, label]) => `${label} ${chosen.audits[id]?.displayValue ?? '?'}`)
      .join(', ');
    const failed = chosen.audits['largest-contentful-paint']?.errorMessage ?? chosen.runtimeError?.message;
    if (failed) console.log(`       (${screen.name}: ${failed})`);
    console.log(
      `  ${String(score).padStart(3)}  ${screen.name.padEnd(22)} ${score >= goal ? '' : 'BELOW '} (${details})${runs > 1 ? `  runs: ${scores.join(' ')}` : ''}`,
    );
  }
} finally {
  await server.close();
}
