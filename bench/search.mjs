// One keystroke's activity search over 1,000 activities with keywords: the key map rebuilt,
// the approximate search run, the results expanded. Prints figures; it is not a test.
//
//   node bench/search.mjs            in Node, then in Chromium at 1× and 4× CPU slowdown
//   node bench/search.mjs --node     Node only
//   CHROMIUM=/path/to/chromium node bench/search.mjs
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = fileURLToPath(new URL('..', import.meta.url));
const chromiumPath = process.env.CHROMIUM ?? '/usr/bin/chromium';
const activityCount = 1000;
const rounds = 30;

// The code under measurement and a deterministic catalog, bundled once for both runtimes.
const entry = `
import { activitySearch } from './src/frame/search/activitySearch';
import { pageActivity } from './src/generated/builders';

const syllables = ['sa', 'bi', 'du', 'ri', 'a', 'to', 'rah', 'ge', 'ne', 'sis', 'ex', 'o', 'do', 'mo', 'i',
  'ses', 'pro', 've', 'bios', 'sal', 'mos', 'le', 'vi', 'ti', 'co', 'nu', 'me', 'ros', 'jo', 'sue'];

function catalog(count) {
  let seed = 12345;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const word = () => {
    let w = '';
    const n = 2 + Math.floor(next() * 3);
    for (let i = 0; i < n; i++) w += syllables[Math.floor(next() * syllables.length)];
    return w;
  };
  const list = [];
  for (let i = 0; i < count; i++) {
    const keywords = Array.from({ length: 2 + Math.floor(next() * 3) }, word);
    const hex = i.toString(16).padStart(10, '0');
    list.push(pageActivity({ kind: 'htmlarchive', route: '/htmlarchive_' + (1600000000 + i) + '_' + hex,
      title: 'Libro ' + i, source: 'libro.html', searchKeywords: keywords }));
  }
  return list;
}

/** Per-keystroke durations (ms) of typing each query letter by letter, over several rounds. */
export function measure(count, rounds, queries) {
  const activities = catalog(count);
  const keystrokes = queries.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));
  for (const k of keystrokes) activitySearch(k, activities); // warm-up
  const times = [];
  let found = 0;
  for (let r = 0; r < rounds; r++) {
    for (const k of keystrokes) {
      const start = performance.now();
      found += activitySearch(k, activities).length;
      times.push(performance.now() - start);
    }
  }
  times.sort((a, b) => a - b);
  const at = (p) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  return { keystrokes: times.length, median: at(0.5), p95: at(0.95), max: times[times.length - 1],
    meanResults: found / times.length };
}
`;

async function bundle() {
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'ts', sourcefile: 'search-bench.ts' },
    bundle: true,
    format: 'iife',
    globalName: 'searchBench',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

const queries = ['sabiduria', 'torah', 'genesis', 'xq'];

function line(where, r) {
  const ms = (v) => `${v.toFixed(3)} ms`;
  console.log(
    `${where.padEnd(26)} median ${ms(r.median)}  p95 ${ms(r.p95)}  max ${ms(r.max)}  ` +
      `(${r.keystrokes} keystrokes, ${r.meanResults.toFixed(0)} results on average)`,
  );
}

async function inChromium(code, rate) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addScriptTag({ content: code });
    return await page.evaluate(
      ([count, rounds, queries]) => globalThis.searchBench.measure(count, rounds, queries),
      [activityCount, rounds, queries],
    );
  } finally {
    await browser.close();
  }
}

const code = await bundle();
console.log(`Activity search, one keystroke over ${activityCount} activities with keywords`);
const nodeBench = new Function(`${code}; return searchBench;`)();
line('Node', nodeBench.measure(activityCount, rounds, queries));
if (!process.argv.includes('--node')) {
  if (!existsSync(chromiumPath)) {
    console.log(`Chromium not found at ${chromiumPath}; set CHROMIUM to measure in a browser.`);
  } else {
    line('Chromium', await inChromium(code, 1));
    line('Chromium, 4× CPU slowdown', await inChromium(code, 4));
  }
}
