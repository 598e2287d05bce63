import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../../src/config/settings';
import { identity } from '../../src/generated/identity';
import { type RunningCouchServer, startCouchServer } from '../peers/couchServer';
import { type RunningCrashSink, type SinkReply, startCrashSink } from '../peers/crashSink';
import { serveStatic } from '../support/staticServer.mjs';
import { launchBrowser, topScreen, untilShown } from './harness';

// The app is built twice here, with a crash-report DSN and without one; its crash reports
// are intercepted and handed to the loopback sink.
const crashHost = 'crash.orvalia.example';
const dsn = `https://0123456789abcdef0123456789abcdef@${crashHost}/42`;
const settings = parseSettings(
  loadEnv('production', process.cwd(), identity.settingsPrefix),
  identity.settingsPrefix,
);
const release = 'com.velmoria.orvalia+3.0.2+1020@2.0.7';
// "Inicio", a dashboard with an app bar and its About entry.
const inicio = '/dashboard_1614767714_df603d7896';
const scopeTags = [
  ['builderVersion', '2.0.7'],
  ['appId', 'com.velmoria.orvalia'],
  ['appVersion', '3.0.2'],
  ['versionCode', '1020'],
];

let browser: Browser;
let sink: RunningCrashSink;
let folder: string;
const servers: { url: string; close: () => Promise<void> }[] = [];

function build(outDir: string, crashDsn: string): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, [`${identity.settingsPrefix}CRASH_DSN`]: crashDsn },
    stdio: 'pipe',
  });
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'orvalia-crash-'));
  build(join(folder, 'with-dsn'), dsn);
  build(join(folder, 'without-dsn'), '');
  servers.push(await serveStatic(join(folder, 'with-dsn')), await serveStatic(join(folder, 'without-dsn')));
  sink = await startCrashSink();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await sink?.close();
  for (const server of servers) await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Forwards a crash report to the loopback sink and answers with the sink's answer. */
async function toSink(route: Route, url: URL): Promise<void> {
  try {
    const answer = await fetch(`${sink.origin}${url.pathname}${url.search}`, {
      method: 'POST',
      body: new Uint8Array(route.request().postDataBuffer() ?? Buffer.alloc(0)),
    });
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body: Buffer.from(await answer.arrayBuffer()),
    });
  } catch {
    await route.abort().catch(() => {});
  }
}

interface CrashSession {
  readonly page: Page;
  readonly pageErrors: string[];
  /** Refusals of the page's content security policy, as the console reports them. */
  readonly refusals: string[];
  readonly requests: string[];
  close(): Promise<void>;
}

async function open(
  baseUrl: string,
  {
    before,
    untilScreen = true,
    also,
  }: { before?: (page: Page) => Promise<unknown>; untilScreen?: boolean; also?: string } = {},
): Promise<CrashSession> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
  });
  const requests: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    async (route) => {
      const url = new URL(route.request().url());
      if (url.host === crashHost) await toSink(route, url);
      else if (also && url.origin === also) await route.continue();
      else await route.abort('internetdisconnected');
    },
  );
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refusals.push(message.text());
  });
  await before?.(page);
  await page.goto(`${baseUrl}#${inicio}`);
  if (untilScreen) await topScreen(page).waitFor();
  return { page, pageErrors, refusals, requests, close: () => context.close() };
}

const throwInApp = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

const rejectInApp = (page: Page, message: string) =>
  page.evaluate((text) => {
    void Promise.reject(new Error(text));
  }, message);

/** The app still opens screens. */
async function opensAbout(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'About' }).click({ timeout: 10_000 });
  await untilShown(page, '/about');
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('crash reporting in the browser', () => {
  it('sends each uncaught error and rejection once, with release, user, tags and stack', async () => {
    sink.respondWith({});
    const before = sink.events.length;
    const s = await open(servers[0]!.url);
    // Thrown at once, while the client may still be loading: kept and sent when it is ready.
    await throwInApp(s.page, 'crash from a scenario');
    await rejectInApp(s.page, 'rejection from a scenario');
    await sink.waitForEvents(before + 2, 15_000);
    await settle(1_000);
    const events = sink.events.slice(before);
    expect(events).toHaveLength(2);

    const byMessage = new Map(events.map((event) => [event.exception?.values?.at(-1)?.value, event]));
    for (const message of ['crash from a scenario', 'rejection from a scenario']) {
      const event = byMessage.get(message);
      expect(event?.release).toBe(release);
      expect(event?.user?.id).toBe(settings.builderProjectId);
      expect(Object.entries(event?.tags ?? {}).slice(0, 4)).toEqual(scopeTags);
      expect(event?.exception?.values?.at(-1)?.stacktrace?.frames?.length).toBeGreaterThan(0);
      expect(event?.tags?.activity).toBe(inicio);
    }

    await opensAbout(s.page);
    expect(s.pageErrors.sort()).toEqual(['crash from a scenario', 'rejection from a scenario']);
    // The crash-report host is among the connections the policy allows.
    expect(s.refusals).toEqual([]);
    await s.close();
  });

  it('sends uncaught errors as unhandled, and a 2 MB rejection message as a few kilobytes', async () => {
    sink.respondWith({});
    const before = sink.events.length;
    const s = await open(servers[0]!.url);
    await throwInApp(s.page, 'unhandled from a scenario');
    await s.page.evaluate(() => {
      void Promise.reject(new Error(`huge ${'x'.repeat(2_000_000)}`));
    });
    await sink.waitForEvents(before + 2, 15_000);
    const events = sink.events.slice(before);
    for (const event of events) expect(event.exception?.values?.at(-1)?.mechanism?.handled).toBe(false);
    const huge = events.find((event) => event.exception?.values?.at(-1)?.value?.startsWith('huge'));
    expect(huge?.exception?.values?.at(-1)?.value?.length).toBe(4096);
    expect(JSON.stringify(huge).length).toBeLessThan(40_000);
    await s.close();
  });

  it.each<[string, SinkReply]>([
    ['429', { status: 429, headers: { 'retry-after': '60' } }],
    ['500', { status: 500 }],
    ['no answer', { hang: true }],
  ])('keeps the app running when the crash endpoint answers %s', async (_name, reply) => {
    sink.respondWith(reply);
    const before = sink.envelopes.length;
    const s = await open(servers[0]!.url);
    await throwInApp(s.page, `crash with ${_name}`);
    await expect.poll(() => sink.envelopes.length, { timeout: 15_000 }).toBeGreaterThan(before);
    await throwInApp(s.page, `second crash with ${_name}`);
    await opensAbout(s.page);
    // Only the thrown errors: the client adds no error or rejection of its own.
    expect(s.pageErrors).toEqual([`crash with ${_name}`, `second crash with ${_name}`]);
    await s.close();
    sink.respondWith({});
  });

  it('sends a start-up that throws once, with its stack, and the reader gets the failure and "Reintentar"', async () => {
    sink.respondWith({});
    const before = sink.events.length;
    const s = await open(servers[0]!.url, {
      untilScreen: false,
      // What a browser does after too many history changes: the start's first one throws.
      before: (page) =>
        page.addInitScript(() => {
          history.replaceState = () => {
            throw Object.assign(new Error('Attempt to use history.replaceState() more than 100 times'), {
              name: 'SecurityError',
            });
          };
        }),
    });
    const failure = s.page.getByRole('alert').filter({ hasText: 'No se ha podido abrir la aplicación' });
    // Said at once, not when the start's time runs out.
    await failure.getByRole('button', { name: 'Reintentar' }).waitFor({ timeout: 4_000 });
    await sink.waitForEvents(before + 1, 15_000);
    await settle(2_000);
    const events = sink.events.slice(before);
    expect(events).toHaveLength(1);
    const thrown = events[0]?.exception?.values?.at(-1);
    expect(thrown?.value).toBe('Attempt to use history.replaceState() more than 100 times');
    expect(thrown?.mechanism?.handled).toBe(false);
    expect(thrown?.stacktrace?.frames?.length).toBeGreaterThan(1);
    expect(events[0]?.release).toBe(release);
    expect(events[0]?.user?.id).toBe(settings.builderProjectId);
    expect(await s.page.locator('section.screen').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('without a DSN: no client is loaded, nothing is sent, the app runs the same', async () => {
    const before = sink.envelopes.length;
    const s = await open(servers[1]!.url);
    await throwInApp(s.page, 'crash without a DSN');
    await rejectInApp(s.page, 'rejection without a DSN');
    await opensAbout(s.page);
    await settle(1_000);
    expect(sink.envelopes.length).toBe(before);
    expect(s.requests.filter((url) => url.includes(crashHost) || url.includes('/sentrySdk-'))).toEqual([]);
    expect(s.pageErrors.sort()).toEqual(['crash without a DSN', 'rejection without a DSN']);
    await s.close();
  });
});

describe('crash reports while the marks sync', () => {
  let couch: RunningCouchServer;
  const login = { user: 'lector', password: 'clave-que-no-sale-7789' };
  beforeAll(async () => {
    couch = await startCouchServer({ origins: [new URL(servers[0]?.url as string).origin], admin: login });
    await couch.request('PUT', '/marcas');
  }, 30_000);
  afterAll(async () => {
    await couch?.stop();
  });

  it('carry neither the sync server’s user and password nor its authorisation', async () => {
    sink.respondWith({});
    const before = sink.envelopes.length;
    const s = await open(servers[0]?.url as string, { also: new URL(couch.url).origin });
    await s.page.evaluate(() => {
      location.hash = '#/marcas';
    });
    await untilShown(s.page, '/marcas');
    await s.page.locator('.marks__sync').getByRole('button', { name: 'Sincronizar' }).tap();
    const sheet = s.page.getByRole('dialog', { name: 'Sincronizar con tu servidor' });
    await sheet.getByLabel('Dirección del servidor').fill(couch.url);
    await sheet.getByLabel('Base de datos').fill('marcas');
    await sheet.getByLabel('Usuario').fill(login.user);
    await sheet.getByLabel('Contraseña').fill(login.password);
    await sheet.getByRole('button', { name: 'Sincronizar' }).tap();
    await expect
      .poll(() => s.page.locator('.sync__status').first().textContent(), { timeout: 20_000 })
      .toBe('Sincronizado hace un momento');
    await throwInApp(s.page, 'crash while syncing');
    await expect.poll(() => sink.envelopes.length, { timeout: 15_000 }).toBeGreaterThan(before);
    await settle(1_000);
    const sent = JSON.stringify(sink.envelopes.slice(before));
    expect(sent).toContain('crash while syncing');
    expect(sent).toContain(couch.url);
    for (const secret of [
      login.password,
      encodeURIComponent(login.password),
      Buffer.from(`${login.user}:${login.password}`).toString('base64'),
    ])
      expect(sent).not.toContain(secret);
    await s.close();
  });
});
