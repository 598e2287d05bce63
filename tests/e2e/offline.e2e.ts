import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { orvalia } from '../../src/generated/books';
import { customPages } from '../../src/generated/customPages';
import { serveStatic } from '../support/staticServer.mjs';
import { launchBrowser, phoneContext, topScreen, untilShown } from './harness';

// The shared harness blocks service workers; these scenarios are about nothing else.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface OfflineSession {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly pageErrors: Error[];
  /** Requests for the app's own files that reached the network while offline. */
  readonly networkHits: string[];
  /** Every request the page made, answered by the worker or not. */
  readonly requested: string[];
  goOffline(): Promise<void>;
  close(): Promise<void>;
}

/** A phone-sized page with service workers allowed; nothing leaves the loopback server. */
async function openWithWorker(baseUrl: string, path = ''): Promise<OfflineSession> {
  const context = await phoneContext(browser, baseUrl, 'allow');
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(baseUrl + path);
  const networkHits: string[] = [];
  return {
    context,
    page,
    pageErrors,
    networkHits,
    requested,
    async goOffline() {
      // Both: the browser reports no network, and any request that still tries is refused.
      await context.setOffline(true);
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith(baseUrl)) networkHits.push(url);
        return route.abort('internetdisconnected');
      });
    },
    close: () => context.close(),
  };
}

/** Waits until the page is controlled by the app's worker, which has then precached everything. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 45_000,
  });
}

/** Reloads at another screen: the hash names it, the reload makes it the first stack. */
async function reloadAt(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => history.replaceState(null, '', `#${r}`), route);
  await page.reload();
  await untilShown(page, route);
  await topScreen(page).waitFor();
}

/** The frame of the top screen's web view once it shows a loaded page whose path ends so. */
async function shownPage(page: Page, pathEnd: string, { failed = false } = {}): Promise<Frame> {
  const webView = topScreen(page).locator('.web-view');
  await expect
    .poll(async () => {
      if ((await webView.getAttribute('data-state')) !== 'loaded') return '';
      const frame = await (await webView.locator('iframe').elementHandle())?.contentFrame();
      return frame ? new URL(frame.url()).pathname : '';
    })
    .toMatch(new RegExp(`${pathEnd.replace(/[.]/g, '\\.')}$`));
  const frame = await (await webView.locator('iframe').elementHandle())?.contentFrame();
  expect(await webView.getAttribute('data-failed')).toBe(String(failed));
  return frame as Frame;
}

async function firstVerse(frame: Frame): Promise<string> {
  return (await frame.locator('p.versiculo').first().textContent()) ?? '';
}

describe('offline reading', () => {
  it('after one visit, reloads and reads books, pictures and custom pages with no network', async () => {
    // Without ads: an interstitial would hold each opening until it is closed.
    const s = await openWithWorker(inject('appUrl'), '?testAds=fail-load');
    await topScreen(s.page).waitFor();
    await controlled(s.page);
    await s.goOffline();

    await reloadAt(s.page, orvalia.dashboardRoute);
    const rows = topScreen(s.page).locator('.dash-row');
    // The rows below the first screen come in the frames after it.
    await expect.poll(() => rows.count()).toBe(orvalia.books.length);
    // The round pictures of the rows come from the cache as well.
    await expect
      .poll(() =>
        rows
          .locator('img')
          .evaluateAll((images) =>
            images
              .slice(0, 3)
              .every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);

    for (const book of orvalia.books.slice(0, 3)) {
      await topScreen(s.page).getByRole('button', { name: book.title }).tap();
      await untilShown(s.page, book.route);
      const frame = await shownPage(s.page, `/${book.file}`);
      expect((await firstVerse(frame)).length).toBeGreaterThan(20);
      await topScreen(s.page).getByRole('button', { name: 'Atrás' }).tap();
      await untilShown(s.page, orvalia.dashboardRoute);
    }

    // An in-page link to the next book opens it on its own screen, from the cache.
    const [first, second] = orvalia.books;
    await topScreen(s.page).getByRole('button', { name: first!.title }).tap();
    const frame = await shownPage(s.page, `/${first!.file}`);
    await frame.getByRole('link', { name: /Libro siguiente/ }).tap();
    await untilShown(s.page, second!.route);
    expect(await firstVerse(await shownPage(s.page, `/${second!.file}`))).toContain('ESTOS son los nombres');

    const custom = customPages[0]!;
    await reloadAt(s.page, custom.route);
    const page = await shownPage(s.page, '.html');
    expect((await page.locator('body').textContent())?.trim().length).toBeGreaterThan(0);

    expect(s.networkHits).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    // The browser never runs native code: neither the native set nor the plugins' own web parts.
    expect(s.requested.filter((url) => /\/app\/(native|sentryNativeSdk|web)-/.test(url))).toEqual([]);
    await s.close();
  });

  it('answers a missing page file as missing, never with the app shell, and offline shows the cached error page', async () => {
    const s = await openWithWorker(inject('appUrl'), '?testAds=fail-load');
    await controlled(s.page);
    const missing = await s.page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = 'downloaded_assets/htmlarchive_1_0000000000/none.html';
          frame.onload = () => resolve(frame.contentDocument?.body.textContent ?? '');
          document.body.append(frame);
        }),
    );
    expect(missing).toBe('not found');

    await s.goOffline();
    await reloadAt(s.page, '/website_1625265032_e3dfe8ba2a');
    await shownPage(s.page, '/assets/error_page.html', { failed: true });
    expect(s.networkHits).toEqual([]);
    await s.close();
  });
});

/** One copy of the build on its own server, to be replaced by a "next build" during the test. */
async function servedCopy() {
  const folder = await mkdtemp(join(tmpdir(), 'orvalia-update-'));
  await cp('dist', folder, { recursive: true });
  const server = await serveStatic(folder);
  return {
    url: server.url,
    /** What a new build changes: the page's content, and with it the revision in the worker's list. */
    async publishNextBuild(marker: string) {
      const indexPath = join(folder, 'index.html');
      const html = await readFile(indexPath, 'utf8');
      await writeFile(
        indexPath,
        html.replace('<head>', `<head>\n    <meta name="build" content="${marker}" />`),
      );
      const swPath = join(folder, 'sw.js');
      const sw = await readFile(swPath, 'utf8');
      const next = sw.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, `$1${marker}$2`);
      expect(next).not.toBe(sw);
      await writeFile(swPath, next);
    },
    async close() {
      await server.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}

/** Whether the waiting worker has taken over (asked inside a worker: no page of the app is open). */
async function newWorkerActive(context: BrowserContext): Promise<boolean> {
  for (const worker of context.serviceWorkers()) {
    try {
      return await worker.evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return registration.waiting === null && registration.active?.state === 'activated';
      });
    } catch {
      // That worker has just been retired; ask the next.
    }
  }
  return false;
}

const buildMarker = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

describe('a new build', () => {
  it('waits while the old one runs, reloads stay whole, and the next launch is the new build', async () => {
    const served = await servedCopy();
    const s = await openWithWorker(served.url);
    await topScreen(s.page).waitFor();
    await controlled(s.page);
    expect(await buildMarker(s.page)).toBe('first');

    await served.publishNextBuild('next-build');
    // The worker is checked on the reload; the new one installs beside the running one and waits.
    await s.page.reload();
    await topScreen(s.page).waitFor();
    await expect
      .poll(
        () => s.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
        { timeout: 45_000 },
      )
      .toBe('installed');
    await s.page.reload();
    await topScreen(s.page).waitFor();
    expect(await buildMarker(s.page)).toBe('first');

    // The next launch: every window of the old build closed, then the app opened again.
    await s.page.close();
    await expect.poll(() => newWorkerActive(s.context), { timeout: 30_000 }).toBe(true);
    const page = await s.context.newPage();
    await page.goto(served.url);
    await topScreen(page).waitFor();
    expect(await buildMarker(page)).toBe('next-build');
    // Only the new build's revision of the page is kept.
    const revisions = await page.evaluate(async () => {
      const shell = new URL('index.html', location.href).pathname;
      const keys: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          if (new URL(request.url).pathname === shell) keys.push(new URL(request.url).search);
      return keys;
    });
    expect(revisions).toEqual(['?__WB_REVISION__=next-build']);
    await s.close();
    await served.close();
  });
});

const notice = (page: Page) => page.getByRole('status');

/** Every key of the worker's precache, and how many files the worker's script lists. */
async function precacheFill(page: Page): Promise<{ stored: number; listed: number }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const script = await (await fetch(registration!.active!.scriptURL)).text();
    // Files listed twice (the manifest's icons) are kept once.
    const listed = new Set(script.match(/"url":"[^"]*"/g)).size;
    const cache = await caches.open(`workbox-precache-v2-${registration!.scope}`);
    return { stored: (await cache.keys()).length, listed };
  });
}

describe('the offline copy', () => {
  it('says once, briefly, that the app now works without a connection', async () => {
    const s = await openWithWorker(inject('appUrl'), '?testAds=fail-load');
    await notice(s.page).filter({ hasText: 'Lista para leer sin conexión' }).waitFor({ timeout: 45_000 });
    expect(await s.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await notice(s.page).waitFor({ state: 'detached', timeout: 8000 });
    await s.page.reload();
    await topScreen(s.page).waitFor();
    await s.page.waitForTimeout(2000);
    expect(await notice(s.page).count()).toBe(0);
    await s.close();
  });

  it('is filled again at the next start after its cache was cleared while the worker stayed', async () => {
    const s = await openWithWorker(inject('appUrl'), '?testAds=fail-load');
    await controlled(s.page);
    const whole = await precacheFill(s.page);
    expect(whole.stored).toBe(whole.listed);
    await s.page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await s.page.reload();
    await topScreen(s.page).waitFor();
    await expect
      .poll(async () => (await precacheFill(s.page)).stored, { timeout: 45_000 })
      .toBe(whole.listed);

    // And it serves: a book, offline.
    await s.goOffline();
    const book = orvalia.books[4]!;
    await reloadAt(s.page, book.route);
    expect((await firstVerse(await shownPage(s.page, `/${book.file}`))).length).toBeGreaterThan(20);
    expect(s.networkHits).toEqual([]);
    await s.close();
  });
});

describe('a waiting new build', () => {
  it('is offered, and "Actualizar" switches every window to it where each was, whole', async () => {
    const served = await servedCopy();
    const book = orvalia.books[1]!;
    const s = await openWithWorker(served.url, `?testAds=fail-load#${book.route}`);
    await topScreen(s.page).waitFor();
    await controlled(s.page);
    // A second window of the same build, on another screen.
    const other = await s.context.newPage();
    await other.goto(`${served.url}?testAds=fail-load#${orvalia.dashboardRoute}`);
    await topScreen(other).waitFor();

    await served.publishNextBuild('next-build');
    await s.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = notice(s.page).filter({ hasText: 'Nueva versión disponible' });
    await offer.waitFor({ timeout: 45_000 });
    // Until the reader agrees, this window stays the old build.
    expect(await buildMarker(s.page)).toBe('first');

    // The reader taps in the window in front, at once: the other one, opened just before, has
    // not reached its first idle moment, when the app loads the rest of its code.
    await s.page.bringToFront();
    await offer.getByRole('button', { name: 'Actualizar' }).tap();
    await expect.poll(() => buildMarker(s.page), { timeout: 30_000 }).toBe('next-build');
    // The screen under the book shows until the book's own code is here.
    await untilShown(s.page, book.route);
    // The other window did not stay on the old build under the new worker.
    await expect.poll(() => buildMarker(other), { timeout: 30_000 }).toBe('next-build');
    await untilShown(other, orvalia.dashboardRoute);
    expect(s.pageErrors).toEqual([]);
    await s.close();
    await served.close();
  });

  it('can be put off: closing the notice keeps the running build', async () => {
    const served = await servedCopy();
    const s = await openWithWorker(served.url, '?testAds=fail-load');
    await controlled(s.page);
    await served.publishNextBuild('next-build');
    await s.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const offer = notice(s.page).filter({ hasText: 'Nueva versión disponible' });
    await offer.waitFor({ timeout: 45_000 });
    await offer.getByRole('button', { name: 'Cerrar' }).tap();
    await offer.waitFor({ state: 'detached' });
    await s.page.waitForTimeout(1000);
    expect(await buildMarker(s.page)).toBe('first');
    expect(
      await s.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
    ).toBe('installed');
    await s.close();
    await served.close();
  });
});
