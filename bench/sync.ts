// The first sync of a new device with 10,000 marks on the server, in headless Chromium at
// 400 × 800, on the built app, over loopback to a real server (pouchdb-server in memory):
// - the app: "Sincronizar" filled in and tapped in "Mis marcas", to "Sincronizado hace un
//   momento" with every mark listed; the progress lines it showed on the way, and the longest
//   task the page ran meanwhile (what a reader who keeps reading would feel);
// - the floor: PouchDB alone (its core, the IndexedDB and HTTP adapters and the replication, as
//   the app loads them) replicating the same database into a fresh IndexedDB in a bare page of
//   the same origin, with the same batch size, and no checks of ours.
// Prints figures; not a test.
//
//   npm run build && npx tsx bench/sync.ts
//   npx tsx bench/sync.ts --marks 10000 --rounds 3 --throttle 4
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'esbuild';
import { type Browser, chromium, type Page } from 'playwright-core';
import { startCouchServer } from '../tests/peers/couchServer';
import { marksFixture } from '../tests/support/marksBackup.mjs';
import { serveStatic } from '../tests/support/staticServer.mjs';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    marks: { type: 'string', default: '10000' },
    dist: { type: 'string', default: 'dist' },
    throttle: { type: 'string', default: '1' },
  },
});
const throttle = Number(args.throttle);
const rounds = Math.max(1, Number(args.rounds));
const count = Number(args.marks);
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const admin = { user: 'lector', password: 'banco-de-pruebas' };
const database = 'marcas';

const floorScript = await build({
  stdin: {
    contents: `
      import PouchDB from 'pouchdb-core';
      import indexeddb from 'pouchdb-adapter-indexeddb';
      import http from 'pouchdb-adapter-http';
      import replication from 'pouchdb-replication';
      PouchDB.plugin(indexeddb).plugin(http).plugin(replication);
      window.floorSync = async (url, authorization, batch) => {
        const local = new PouchDB('floor-' + Math.random(), { adapter: 'indexeddb' });
        const remote = new PouchDB(url, {
          adapter: 'http',
          skip_setup: true,
          fetch: (u, o) => { o.headers.set('Authorization', authorization); o.credentials = 'omit'; return fetch(u, o); },
        });
        const started = performance.now();
        const result = await local.replicate.from(remote, { batch_size: batch, batches_limit: 4 });
        const ms = performance.now() - started;
        const docs = (await local.info()).doc_count;
        await local.destroy();
        return { ms, docs, written: result.docs_written };
      };`,
    resolveDir: process.cwd(),
    loader: 'js',
  },
  bundle: true,
  write: false,
  format: 'esm',
  platform: 'browser',
  minify: true,
  logLevel: 'error',
});
const floorPage = `<!doctype html><meta charset="utf-8"><title>floor</title><script type="module" src="./floor-sync.js"></script>`;
const app = await serveStatic(resolve(args.dist), {
  extra: { '/floor-sync.html': floorPage, '/floor-sync.js': floorScript.outputFiles[0]?.text ?? '' },
});
const origin = new URL(app.url).origin;
const couch = await startCouchServer({ origins: [origin], admin });
const authorization = `Basic ${Buffer.from(`${admin.user}:${admin.password}`).toString('base64')}`;

async function seed(): Promise<void> {
  await couch.request('PUT', `/${database}`);
  const marks = marksFixture(count).map(({ id, ...rest }) => ({ _id: id, ...rest }));
  for (let i = 0; i < marks.length; i += 2000) {
    const { status } = await couch.request('POST', `/${database}/_bulk_docs`, {
      docs: marks.slice(i, i + 2000),
    });
    if (status !== 201) throw new Error(`seeding failed: ${status}`);
  }
  const { json } = await couch.request('GET', `/${database}`);
  if ((json as { doc_count: number }).doc_count !== count) throw new Error('seeding left the wrong count');
}

async function phone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  return page;
}

async function appRound(browser: Browser) {
  const page = await phone(browser);
  await page.goto(`${app.url}?testAds=fail-load#/marcas`);
  await page.getByText(/Aún no tienes marcas/).waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { longest: number; lines: string[] };
    w.longest = 0;
    w.lines = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    new MutationObserver(() => {
      const line = document.querySelector('.sync__status')?.textContent ?? '';
      if (line.startsWith('Recibiendo') && w.lines.at(-1) !== line) w.lines.push(line);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.locator('.marks__sync').getByRole('button', { name: 'Sincronizar' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Sincronizar con tu servidor' });
  await sheet.getByLabel('Dirección del servidor').fill(couch.url);
  await sheet.getByLabel('Base de datos').fill(database);
  await sheet.getByLabel('Usuario').fill(admin.user);
  await sheet.getByLabel('Contraseña').fill(admin.password);
  const started = await page.evaluate(() => performance.now());
  await sheet.getByRole('button', { name: 'Sincronizar' }).tap();
  await page.waitForFunction(
    (n) =>
      document.querySelector('.sync__status')?.textContent === 'Sincronizado hace un momento' &&
      (document.querySelector('.marks__count')?.textContent ?? '').replace(/\D/g, '') === String(n),
    count,
    { timeout: 120_000, polling: 50 },
  );
  const ended = await page.evaluate(() => performance.now());
  const seen = await page.evaluate(() => {
    const w = window as unknown as { longest: number; lines: string[] };
    return { longest: w.longest, lines: w.lines };
  });
  const result = { ms: ended - started, longest: seen.longest, lines: seen.lines };
  await page.context().close();
  return result;
}

async function floorRound(browser: Browser) {
  const page = await phone(browser);
  await page.goto(`${app.url}floor-sync.html`);
  await page.waitForFunction(() => 'floorSync' in window);
  const result = await page.evaluate(
    ([url, auth]) =>
      (
        window as unknown as {
          floorSync: (u: string, a: string, b: number) => Promise<{ ms: number; docs: number }>;
        }
      ).floorSync(url as string, auth as string, 100),
    [`${couch.url}/${database}`, authorization],
  );
  await page.context().close();
  // The app's rounds leave their settings on the server too.
  if (result.docs < count) throw new Error(`the floor replicated ${result.docs} of ${count}`);
  return result;
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  await seed();
  const apps: Awaited<ReturnType<typeof appRound>>[] = [];
  const floors: number[] = [];
  for (let round = 0; round < rounds; round++) {
    floors.push((await floorRound(browser)).ms);
    apps.push(await appRound(browser));
  }
  const appMs = median(apps.map((r) => r.ms));
  const longest = Math.round(median(apps.map((r) => r.longest)));
  const floorMs = median(floors);
  console.log(
    `first sync of ${count.toLocaleString('en')} marks over loopback, ${throttle}× CPU slowdown, ${rounds} rounds (median):`,
  );
  console.log(
    `  the app, tap on "Sincronizar" to every mark listed: ${seconds(appMs)} (goal 30 s: ${appMs <= 30_000 ? 'met' : 'NOT MET'})`,
  );
  console.log(`  floor, PouchDB alone into a bare page's IndexedDB:   ${seconds(floorMs)}`);
  console.log(`  ratio: ${(appMs / floorMs).toFixed(2)}× the floor`);
  console.log(
    `  longest task of the page meanwhile: ${longest > 0 ? `${longest} ms` : 'none over 50 ms'} (median of rounds)`,
  );
  const lines = apps[0]?.lines ?? [];
  console.log(
    `  progress shown: ${lines.length} lines, e.g. ${lines.slice(0, 2).concat(lines.slice(-1)).join(' | ')}`,
  );
} finally {
  await browser.close();
  await couch.stop();
  await app.close();
}
