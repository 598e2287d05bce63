// The reader's marks at scale, in headless Chromium at 4× CPU slowdown, 400 × 800, on the built
// app with 5,000 marks stored (restored from a backup file first, not measured):
// - "Mis marcas": a real touch (DevTools protocol) on the app bar's "Mis marcas" of a book page,
//   to the end of the first frame presented with the list's rows; the floor is the same touch
//   showing 40 rows of the same markup on a static page.
// - A filter keystroke: a real key event in the notes' search, to the end of the first frame
//   presented after it; the floor is a bare <input>.
// - Backup and restore of the 5,000 marks: a touch on "Copia de seguridad" to the file handed
//   over, and a file chosen for "Restaurar" (into an empty database, and again over the same
//   marks) to its summary painted; the floor is reading the same file's text as JSON and
//   writing it back, in a bare page.
// Prints figures; not a test.
//
//   npm run build && node bench/marks.mjs
//   node bench/marks.mjs --rounds 5 --throttle 4 --marks 5000
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { backupText, marksFixture } from '../tests/support/marksBackup.mjs';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    throttle: { type: 'string', default: '4' },
    marks: { type: 'string', default: '5000' },
    dist: { type: 'string', default: 'dist' },
  },
});
const rounds = Math.max(1, Number(args.rounds));
const throttle = Number(args.throttle);
const count = Number(args.marks);
const dist = resolve(args.dist);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const psalms = '/htmlarchive_1625118905_0e37749b22';
const backupFile = join(mkdtempSync(join(tmpdir(), 'orvalia-bench-')), 'copia.json');
const fileText = backupText(marksFixture(count));
writeFileSync(backupFile, fileText);

// After an event of the page (its time stamp), the end of the first frame presented once `done()`
// holds: an animation frame checks, and a message posted from it runs once that frame is handed over.
const probe = `(() => {
  window.__marks = [];
  window.__watch = (since, done, label) => {
    const check = () => requestAnimationFrame(() => {
      if (!done()) return check();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__marks.push({ label, ms: performance.now() - since });
      channel.port2.postMessage(0);
    });
    check();
  };
  const shown = () => document.querySelector('section.screen:not([hidden]) .marks__row, .floor-list li');
  addEventListener('touchend', (event) => {
    if (window.__armed === 'list') window.__watch(event.timeStamp, shown, 'list');
  }, true);
  addEventListener('input', (event) => {
    if (window.__armed === 'keys') window.__watch(event.timeStamp, () => true, event.target.value);
  }, true);
})();`;

const rowHtml = (i) =>
  `<li class="row"><button><b>Salmos ${i}:1</b><span>Versículo ${i}:1, sus primeras palabras</span></button></li>`;
const floorHtml = `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title>
<style>body{margin:0;font:16px sans-serif} button{display:flex;flex-direction:column;width:100%;min-height:56px;text-align:left;border:0;background:none;padding:10px 16px} header{height:56px;background:#206150}</style></head>
<body><header><button id="open" style="width:56px;height:56px;float:right">M</button></header>
<input type="search" aria-label="Buscar" style="font:16px sans-serif;width:90%">
<ol class="floor-list" hidden>${Array.from({ length: 40 }, (_, i) => rowHtml(i + 1)).join('')}</ol>
<script>document.getElementById('open').addEventListener('click', () => { document.querySelector('.floor-list').hidden = false; });
window.__file = async () => { const r = await fetch('bench-file.json'); return r.text(); };</script></body></html>`;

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

const slow = (cdp) =>
  throttle > 1 ? cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle }) : undefined;
const fast = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

async function touch(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function nextMark(page, before) {
  await page.waitForFunction((n) => window.__marks.length > n, before, { polling: 100, timeout: 60_000 });
  return page.evaluate(() => window.__marks.at(-1));
}

const marksCount = (page) => page.evaluate(() => window.__marks.length);

/** The app's marks restored from the file, at full speed: what each measured round starts from. */
async function seeded(browser, baseUrl) {
  const run = await session(browser, baseUrl);
  await run.page.goto(`${baseUrl}?testAds=fail-load#/marcas`);
  await run.page.waitForSelector('.marks input[type=file]', { state: 'attached' });
  await run.page.setInputFiles('.marks input[type=file]', backupFile);
  await run.page.waitForFunction(
    () => document.querySelector('.marks__status')?.textContent?.startsWith('Añadidas'),
    null,
    {
      timeout: 120_000,
    },
  );
  // A start after the restore plays the restored marks over their saved looks in an idle
  // moment and saves them a few seconds later: the steady state each measured start is from.
  await run.page.reload();
  await run.page.waitForTimeout(6000);
  return run;
}

async function tapToList(browser, baseUrl) {
  const run = await seeded(browser, baseUrl);
  try {
    const { page, cdp } = run;
    // A fresh start at a book page: nothing of the marks in memory.
    await page.goto(`${baseUrl}?testAds=fail-load#${psalms}`, { waitUntil: 'networkidle' });
    await page.waitForTimeout(1500);
    await slow(cdp);
    await page.evaluate(() => {
      window.__armed = 'list';
    });
    const before = await marksCount(page);
    await touch(page, cdp, 'section.screen:not([hidden]) button[aria-label="Mis marcas"]');
    return (await nextMark(page, before)).ms;
  } finally {
    await run.context.close();
  }
}

async function floorTap(browser, baseUrl) {
  const { context, page, cdp } = await session(browser, baseUrl);
  try {
    await page.goto(`${baseUrl}bench-floor.html`, { waitUntil: 'load' });
    await slow(cdp);
    await page.evaluate(() => {
      window.__armed = 'list';
    });
    const before = await marksCount(page);
    await touch(page, cdp, '#open');
    return (await nextMark(page, before)).ms;
  } finally {
    await context.close();
  }
}

async function typeWord(page, cdp, word) {
  const times = [];
  for (const letter of word) {
    const before = await marksCount(page);
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      text: letter,
      key: letter,
      unmodifiedText: letter,
    });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
    times.push((await nextMark(page, before)).ms);
  }
  return times;
}

async function keystrokes(browser, baseUrl, inApp) {
  const run = inApp ? await seeded(browser, baseUrl) : await session(browser, baseUrl);
  try {
    const { page, cdp } = run;
    if (inApp) {
      await page.reload({ waitUntil: 'networkidle' });
      await page.locator('.marks__row').first().waitFor({ timeout: 60_000 });
      await page.focus('.marks__search');
    } else {
      await page.goto(`${baseUrl}bench-floor.html`, { waitUntil: 'load' });
      await page.focus('input');
    }
    await page.evaluate(() => {
      window.__armed = 'keys';
    });
    await slow(cdp);
    return await typeWord(page, cdp, 'misericordia');
  } finally {
    await run.context.close();
  }
}

async function backupAndRestore(browser, baseUrl) {
  const run = await seeded(browser, baseUrl);
  try {
    const { page, cdp } = run;
    await page.reload({ waitUntil: 'networkidle' });
    await page.locator('.marks__row').first().waitFor({ timeout: 60_000 });
    await slow(cdp);
    const download = page.waitForEvent('download', { timeout: 60_000 });
    const start = Date.now();
    await touch(page, cdp, 'button:text("Copia de seguridad")');
    await download;
    const backup = Date.now() - start;
    await page.waitForFunction(() =>
      document.querySelector('.marks__status')?.textContent?.startsWith('Copia guardada'),
    );
    const restoreOver = await restoreTime(page);
    await fast(cdp);
    // Into an empty database: a fresh context.
    const empty = await session(browser, baseUrl);
    try {
      await empty.page.goto(`${baseUrl}?testAds=fail-load#/marcas`);
      await empty.page.getByText(/Aún no tienes marcas/).waitFor();
      await slow(empty.cdp);
      return { backup, restoreOver, restoreEmpty: await restoreTime(empty.page) };
    } finally {
      await empty.context.close();
    }
  } finally {
    await run.context.close();
  }
}

/** A file chosen for "Restaurar" to its summary painted. */
async function restoreTime(page) {
  await page.evaluate(() => {
    const input = document.querySelector('.marks input[type=file]');
    input.addEventListener(
      'change',
      (event) =>
        window.__watch(
          event.timeStamp,
          () => document.querySelector('.marks__status')?.textContent?.startsWith('Añadidas'),
          'restore',
        ),
      { once: true },
    );
  });
  const before = await marksCount(page);
  await page.setInputFiles('.marks input[type=file]', backupFile);
  return (await nextMark(page, before)).ms;
}

async function floorFile(browser, baseUrl) {
  const { context, page, cdp } = await session(browser, baseUrl);
  try {
    await page.goto(`${baseUrl}bench-floor.html`, { waitUntil: 'load' });
    const text = await page.evaluate(() => window.__file());
    await slow(cdp);
    return await page.evaluate((t) => {
      const start = performance.now();
      const value = JSON.parse(t);
      new Blob([JSON.stringify(value)]);
      return performance.now() - start;
    }, text);
  } finally {
    await context.close();
  }
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
const worst = (list) => Math.max(...list);
const ms = (v) => `${Math.round(v)} ms`;

const server = await serveStatic(dist, {
  extra: { '/bench-floor.html': floorHtml, '/bench-file.json': fileText },
});
const browser = await chromium.launch({ executablePath, args: ['--no-first-run'] });
try {
  const list = [];
  const listFloor = [];
  const keys = [];
  const keysFloor = [];
  const files = [];
  const fileFloor = [];
  for (let r = 0; r < rounds; r++) {
    const appFirst = r % 2 === 0;
    for (const inApp of appFirst ? [true, false] : [false, true]) {
      if (inApp) {
        list.push(await tapToList(browser, server.url));
        keys.push(...(await keystrokes(browser, server.url, true)));
        files.push(await backupAndRestore(browser, server.url));
      } else {
        listFloor.push(await floorTap(browser, server.url));
        keysFloor.push(...(await keystrokes(browser, server.url, false)));
        fileFloor.push(await floorFile(browser, server.url));
      }
    }
  }
  const n = count.toLocaleString('en');
  console.log(`The reader's marks with ${n} stored, ${throttle}× CPU slowdown, ${rounds} rounds`);
  console.log(
    `  tap on "Mis marcas" → list painted: median ${ms(median(list))}, worst ${ms(worst(list))} (${list.map(ms).join(' ')}); floor (40 static rows shown) ${ms(median(listFloor))}; ratio ${(median(list) / median(listFloor)).toFixed(2)} ×; goal ≤ 150 ms: ${median(list) <= 150 ? 'met' : 'missed'}`,
  );
  console.log(
    `  filter keystroke → list painted: median ${ms(median(keys))}, worst ${ms(worst(keys))} (${keys.length} keystrokes); floor (bare <input>) ${ms(median(keysFloor))}; goal ≤ 50 ms: ${median(keys) <= 50 ? 'met' : 'missed'}`,
  );
  const of = (key) => files.map((f) => f[key]);
  console.log(
    `  backup (touch → file handed over): median ${ms(median(of('backup')))}, worst ${ms(worst(of('backup')))}; restore into an empty database: median ${ms(median(of('restoreEmpty')))}, worst ${ms(worst(of('restoreEmpty')))}; restore over the same marks: median ${ms(median(of('restoreOver')))}; floor (the file parsed and written back) ${ms(median(fileFloor))}; goal ≤ 2000 ms each: ${Math.max(median(of('backup')), median(of('restoreEmpty')), median(of('restoreOver'))) <= 2000 ? 'met' : 'missed'}`,
  );
} finally {
  await browser.close();
  await server.close();
}
