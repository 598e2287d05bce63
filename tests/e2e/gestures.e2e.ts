import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orvalia } from '../../src/generated/books';
import { dashboardRoutes } from '../../src/generated/ids';
import { type AppSession, launchBrowser, openApp, topScreen } from './harness';

// Headless Chromium turns an unconsumed sideways touch pan into its swipe-back (and
// swipe-forward) history navigation by default: no flag is needed to reproduce it here.
// Every gesture below is a raw CDP touch sequence, as a finger makes it.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(route: string): Promise<AppSession & { cdp: CDPSession }> {
  const s = await openApp(browser, { path: `?testAds=fail-load#${route}` });
  await topScreen(s.page).waitFor();
  return { ...s, cdp: await s.context.newCDPSession(s.page) };
}

/** A finger from one point to another in `steps` moves, about a frame apart. */
async function swipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 16,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((done) => setTimeout(done, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function tap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The screen on top, the address and the history entry, after any navigation has had time to land. */
async function place(page: Page) {
  await page.waitForTimeout(600);
  return page.evaluate(() => ({
    route: document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route'),
    hash: location.hash,
    screens: document.querySelectorAll('section.screen').length,
  }));
}

const firstRow = (page: Page) => topScreen(page).locator('.carousel__row').first();

describe('a sideways swipe never leaves the screen', () => {
  it('rightwards on the verse carousel at its start', async () => {
    const s = await session(dashboardRoutes.inicio);
    const before = await place(s.page);
    const box = (await firstRow(s.page).boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(s.cdp, { x: 60, y }, { x: 380, y });
    expect(await place(s.page)).toEqual(before);
    expect(before.route).toBe(dashboardRoutes.inicio);
    expect(await firstRow(s.page).evaluate((r) => r.scrollLeft)).toBe(0);
    await s.close();
  });

  it('rightwards on a scrolled carousel: it scrolls back to its start and the screen stays', async () => {
    const s = await session(dashboardRoutes.inicio);
    const before = await place(s.page);
    const box = (await firstRow(s.page).boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(s.cdp, { x: 300, y }, { x: 140, y }, 8);
    await expect.poll(() => firstRow(s.page).evaluate((r) => r.scrollLeft)).toBeGreaterThan(100);
    await s.page.waitForTimeout(600);
    for (let i = 0; i < 3; i++) await swipe(s.cdp, { x: 40, y }, { x: 390, y });
    expect(await place(s.page)).toEqual(before);
    expect(await firstRow(s.page).evaluate((r) => r.scrollLeft)).toBe(0);
    await s.close();
  });

  it.each([
    ['mostly sideways', 40],
    ['straight sideways', 0],
  ])('%s on the list of books', async (_, dy) => {
    const s = await session(orvalia.dashboardRoute);
    const before = await place(s.page);
    await swipe(s.cdp, { x: 60, y: 400 }, { x: 390, y: 400 + dy });
    await swipe(s.cdp, { x: 390, y: 500 }, { x: 20, y: 500 + dy });
    expect(await place(s.page)).toEqual(before);
    expect(before.route).toBe(orvalia.dashboardRoute);
    await s.close();
  });

  it('on the app bar', async () => {
    const s = await session(orvalia.dashboardRoute);
    const before = await place(s.page);
    await swipe(s.cdp, { x: 80, y: 28 }, { x: 390, y: 30 });
    expect(await place(s.page)).toEqual(before);
    await s.close();
  });

  it('on a book page', async () => {
    const book = orvalia.books[0]!;
    const s = await session(book.route);
    await topScreen(s.page).locator('.web-view[data-state="loaded"]').waitFor();
    const before = await place(s.page);
    await swipe(s.cdp, { x: 60, y: 400 }, { x: 390, y: 410 });
    expect(await place(s.page)).toEqual(before);
    expect(before.route).toBe(book.route);
    await s.close();
  });

  it('and the list still scrolls down under a finger', async () => {
    const s = await session(orvalia.dashboardRoute);
    await swipe(s.cdp, { x: 200, y: 700 }, { x: 200, y: 250 });
    await expect
      .poll(() =>
        topScreen(s.page)
          .locator('.dash-scroll')
          .evaluate((el) => el.scrollTop),
      )
      .toBeGreaterThan(200);
    await s.close();
  });
});

describe('the drawer’s edge on "Inicio"', () => {
  it('lets a tap at x = 10 reach the card under it', async () => {
    const s = await session(dashboardRoutes.inicio);
    const card = topScreen(s.page).getByRole('button', { name: 'Orvalia' });
    const box = (await card.boundingBox())!;
    expect(box.x).toBeLessThanOrEqual(10);
    await tap(s.cdp, 10, box.y + box.height / 2);
    await s.page.waitForFunction(
      (r) => document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === r,
      orvalia.dashboardRoute,
    );
    await s.close();
  });

  it.each([
    [
      'a card',
      async (page: Page) => (await topScreen(page).getByRole('button', { name: 'Orvalia' }).boundingBox())!,
    ],
    ['the verse carousel at its start', async (page: Page) => (await firstRow(page).boundingBox())!],
  ])('opens by a drag from the edge over %s, and nothing under it opens', async (_, target) => {
    const s = await session(dashboardRoutes.inicio);
    const box = await target(s.page);
    const y = box.y + box.height / 2;
    await swipe(s.cdp, { x: 4, y }, { x: 240, y });
    await topScreen(s.page).getByRole('dialog', { name: 'Orvalia' }).waitFor();
    expect(await topScreen(s.page).locator('.app-drawer').getAttribute('data-open')).toBe('true');
    expect(await place(s.page)).toMatchObject({ route: dashboardRoutes.inicio, screens: 2 });
    await s.close();
  });
});
