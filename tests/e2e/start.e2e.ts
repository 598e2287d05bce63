import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { dashboardRoutes } from '../../src/generated/ids';
import { launchBrowser, openApp, phoneContext, topScreen } from './harness';

// The start picture is painted by the page itself, before the app's module has run; these
// scenarios hold that module back, break it, or corrupt its cached copy.

const entryModule = /\/app\/index-[\w-]+\.js$/;
const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'No se ha podido abrir' });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const topRoute = (page: Page) =>
  page.evaluate(() => document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route'));

describe('a tap on the start picture', () => {
  it('made before the app is ready is answered once it is', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const context = await phone('block');
    await context.route(entryModule, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    // Not waiting for the load event: the held module holds it back.
    await page.goto(`${inject('appUrl')}?testAds=fail-load`, { waitUntil: 'commit' });
    const s = { context, page, pageErrors, close: () => context.close() };
    const cdp = await s.context.newCDPSession(s.page);
    // The picture is up, the app is not: nothing on the page can answer the tap yet.
    await s.page.waitForFunction(
      () => getComputedStyle(document.getElementById('app')!).backgroundImage !== 'none',
    );
    expect(await s.page.locator('section.screen').count()).toBe(0);
    await touchTap(cdp, 200, 400);
    release();
    await s.page.waitForFunction(
      (r) => document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === r,
      dashboardRoutes.inicio,
    );
    expect(await s.page.locator('section.screen').count()).toBe(2);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });
});

describe('a start that fails', () => {
  it('says so at once when the module is missing, and retries until it is back, the reader’s data kept', async () => {
    let missing = true;
    const s = await openApp(browser, {
      path: '?testAds=fail-load',
      before: async (page, context) => {
        await context.route(entryModule, (route) =>
          missing ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
        );
        await page.addInitScript(() => localStorage.setItem('reader-note', 'kept'));
      },
    });
    const cdp = await s.context.newCDPSession(s.page);
    await failure(s.page).waitFor({ timeout: 3000 });
    const retry = failure(s.page).getByRole('button', { name: 'Reintentar' });

    // The first retry is a plain reload; the module is still missing.
    let box = (await retry.boundingBox())!;
    await Promise.all([
      s.page.waitForEvent('load'),
      touchTap(cdp, box.x + box.width / 2, box.y + box.height / 2),
    ]);
    await failure(s.page).waitFor({ timeout: 3000 });

    // The second clears the offline cache first, then reloads into a working start.
    missing = false;
    box = (await retry.boundingBox())!;
    await touchTap(cdp, box.x + box.width / 2, box.y + box.height / 2);
    await topScreen(s.page).waitFor();
    expect(await topRoute(s.page)).toBe(dashboardRoutes.start);
    expect(await failure(s.page).count()).toBe(0);
    expect(await s.page.evaluate(() => localStorage.getItem('reader-note'))).toBe('kept');
    // The retries' count goes in the first idle moment a second after the start.
    await s.page.waitForFunction(() => sessionStorage.getItem('orvalia.startRetries') === null, null, {
      timeout: 5000,
    });
    await s.close();
  });

  it('says so when no screen has appeared a few seconds after the picture', async () => {
    const s = await openApp(browser, {
      path: '?testAds=fail-load',
      before: async (_, context) => {
        // A module that loads and runs, and never starts anything.
        await context.route(entryModule, (route) =>
          route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export {};' }),
        );
      },
    });
    await s.page.waitForTimeout(2000);
    expect(await failure(s.page).count()).toBe(0);
    await failure(s.page).waitFor({ timeout: 10_000 });
    expect(await s.page.locator('section.screen').count()).toBe(0);
    await s.close();
  });
});

/** A phone-sized touch context on the app's server; nothing leaves the machine. */
async function phone(serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const baseUrl = inject('appUrl');
  return phoneContext(browser, baseUrl, serviceWorkers);
}

/** A context that lets the app install its offline cache (the shared harness blocks workers). */
async function withWorker(): Promise<{ context: BrowserContext; page: Page }> {
  const baseUrl = inject('appUrl');
  const context = await phone('allow');
  const page = await context.newPage();
  await page.goto(`${baseUrl}?testAds=fail-load`);
  await topScreen(page).waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 45_000,
  });
  return { context, page };
}

describe('a corrupt cached copy of the app', () => {
  it('does not trap the reader: the second retry drops the cache and the worker, and the app starts', async () => {
    const { context, page } = await withWorker();
    await page.evaluate(() => localStorage.setItem('reader-note', 'kept'));
    const corrupted = await page.evaluate(async () => {
      const entry = (document.querySelector('link[rel="modulepreload"]') as HTMLLinkElement).href;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (request.url.split('?')[0] === entry) {
            await cache.put(
              request,
              new Response('export const = ;', { headers: { 'content-type': 'text/javascript' } }),
            );
            return true;
          }
      }
      return false;
    });
    expect(corrupted).toBe(true);

    await page.reload();
    await failure(page).waitFor({ timeout: 3000 });
    const cdp = await context.newCDPSession(page);
    const retry = failure(page).getByRole('button', { name: 'Reintentar' });
    let box = (await retry.boundingBox())!;
    await Promise.all([
      page.waitForEvent('load'),
      touchTap(cdp, box.x + box.width / 2, box.y + box.height / 2),
    ]);
    // Still the corrupt copy: a plain reload is served from the same cache.
    await failure(page).waitFor({ timeout: 3000 });

    box = (await retry.boundingBox())!;
    await touchTap(cdp, box.x + box.width / 2, box.y + box.height / 2);
    await topScreen(page).waitFor({ timeout: 15_000 });
    expect(await failure(page).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('reader-note'))).toBe('kept');
    await context.close();
  });
});
