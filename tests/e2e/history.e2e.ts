import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orvalia, torah } from '../../src/generated/books';
import { dashboardRoutes } from '../../src/generated/ids';
import { homeRoute as searchHome } from '../fixtures/searchCatalog';
import { type AppSession, launchBrowser, openApp, topScreen } from './harness';

const noAds = '?testAds=fail-load';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(route = '', searchBuild = false): Promise<AppSession> {
  const s = await openApp(browser, { path: route ? `${noAds}#${route}` : noAds, searchBuild });
  await topScreen(s.page).waitFor();
  return s;
}

/** What the reader sees: the screens in the stack, the one on top, and the address. */
async function shown(page: Page) {
  return page.evaluate(() => ({
    screens: [...document.querySelectorAll('section.screen')].map((s) => s.getAttribute('data-route')),
    top: document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route'),
    hash: decodeURIComponent(location.hash),
  }));
}

async function until(page: Page, check: (state: Awaited<ReturnType<typeof shown>>) => boolean) {
  await expect.poll(async () => check(await shown(page)), { timeout: 5000 }).toBe(true);
  return shown(page);
}

/** The reader edits the address: the browser's own same-document navigation, as from its address bar. */
async function enterAddress(s: AppSession, hash: string): Promise<void> {
  await s.page.goto(`${s.baseUrl}${noAds}${hash}`);
}

/** Taps a dashboard button (or card) by its name on the screen on top. */
async function open(page: Page, name: string, route: string) {
  await topScreen(page).getByRole('button', { name, exact: true }).tap();
  await until(page, (state) => state.top === route);
}

describe('an address the reader types into a running app', () => {
  it('at depth 1 opens the screen it names on top, and back returns', async () => {
    const s = await session();
    await enterAddress(s, `#${dashboardRoutes.inicio}`);
    const state = await until(s.page, (x) => x.top === dashboardRoutes.inicio);
    expect(state).toEqual({
      screens: [dashboardRoutes.start, dashboardRoutes.inicio],
      top: dashboardRoutes.inicio,
      hash: `#${dashboardRoutes.inicio}`,
    });
    await s.page.goBack();
    expect(await until(s.page, (x) => x.top === dashboardRoutes.start)).toMatchObject({
      screens: [dashboardRoutes.start],
      hash: `#${dashboardRoutes.start}`,
    });
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('at depth 2, the address of the "Orvalia" list opens the list, not the start screen', async () => {
    const s = await session(dashboardRoutes.inicio);
    await enterAddress(s, `#${orvalia.dashboardRoute}`);
    const state = await until(s.page, (x) => x.screens.length === 3);
    expect(state).toEqual({
      screens: [dashboardRoutes.start, dashboardRoutes.inicio, orvalia.dashboardRoute],
      top: orvalia.dashboardRoute,
      hash: `#${orvalia.dashboardRoute}`,
    });
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 2)).toMatchObject({
      top: dashboardRoutes.inicio,
      hash: `#${dashboardRoutes.inicio}`,
    });
    await s.close();
  });

  it('at depth 3, the "La torah" address opens "La torah" on top', async () => {
    const s = await session(dashboardRoutes.inicio);
    await open(s.page, 'Orvalia', orvalia.dashboardRoute);
    await enterAddress(s, `#${torah.dashboardRoute}`);
    const state = await until(s.page, (x) => x.screens.length === 4);
    expect(state).toMatchObject({ top: torah.dashboardRoute, hash: `#${torah.dashboardRoute}` });
    expect(await topScreen(s.page).locator('header.app-bar .app-bar__title').textContent()).toBe('La torah');
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 3)).toMatchObject({ top: orvalia.dashboardRoute });
    await s.close();
  });

  it('keeps a verse of a book in the address it opens', async () => {
    const s = await session(dashboardRoutes.inicio);
    const book = orvalia.books[0]!;
    await enterAddress(s, `#${book.route}#v1-3`);
    expect(await until(s.page, (x) => x.top === book.route)).toMatchObject({ hash: `#${book.route}#v1-3` });
    await s.close();
  });

  it.each([
    ['names no activity', '#/dashboard_1_0000000000'],
    ['is malformed', '#/%E0%A4%A'],
    ['is no route at all', '#verso'],
  ])('puts the shown screen’s address back when it %s', async (_, typed) => {
    const s = await session(dashboardRoutes.inicio);
    const before = await shown(s.page);
    await enterAddress(s, typed);
    expect(await until(s.page, (x) => x.hash === before.hash)).toEqual(before);
    await s.page.waitForTimeout(300);
    expect(await shown(s.page)).toEqual(before);
    // Back still walks the stack as before.
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 1)).toMatchObject({ top: dashboardRoutes.start });
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('leaves browser back and forward as they were: forward into a screen already left is undone', async () => {
    const s = await session(dashboardRoutes.inicio);
    await open(s.page, 'Orvalia', orvalia.dashboardRoute);
    await s.page.goBack();
    await until(s.page, (x) => x.screens.length === 2);
    await s.page.goForward();
    await s.page.waitForTimeout(500);
    expect(await until(s.page, (x) => x.screens.length === 2)).toMatchObject({
      top: dashboardRoutes.inicio,
      hash: `#${dashboardRoutes.inicio}`,
    });
    await s.close();
  });
});

describe('back with an overlay open', () => {
  it('on the first screen, closes the search bar and stays in the app; the next back leaves', async () => {
    const s = await session('', true);
    const screen = topScreen(s.page);
    expect(await screen.getAttribute('data-route')).toBe(searchHome);
    await screen.locator('header').getByRole('button', { name: 'Search' }).tap();
    const bar = screen.locator('search.search-bar');
    await bar.waitFor();
    await s.page.goBack();
    await bar.waitFor({ state: 'hidden' });
    expect(new URL(s.page.url()).hash).toBe(`#${searchHome}`);
    expect(await screen.getAttribute('data-route')).toBe(searchHome);
    await s.page.goBack();
    await s.page.waitForURL((url) => !url.href.startsWith(s.baseUrl));
    await s.close();
  });

  it('a bar closed by its own button leaves no entry behind: one back leaves the first screen', async () => {
    const s = await session('', true);
    const screen = topScreen(s.page);
    await screen.locator('header').getByRole('button', { name: 'Search' }).tap();
    const bar = screen.locator('search.search-bar');
    await bar.waitFor();
    await bar.getByRole('button', { name: 'Cerrar búsqueda' }).tap();
    await bar.waitFor({ state: 'hidden' });
    await s.page.waitForTimeout(200);
    await s.page.goBack();
    await s.page.waitForURL((url) => !url.href.startsWith(s.baseUrl));
    await s.close();
  });

  it('a back right after the tap that opened the drawer closes it, again and again', async () => {
    const s = await session(dashboardRoutes.inicio);
    const drawer = topScreen(s.page).locator('.app-drawer');
    for (let i = 0; i < 5; i++) {
      await topScreen(s.page).getByRole('button', { name: 'Abrir menú' }).tap();
      await s.page.goBack();
      await expect.poll(() => drawer.getAttribute('data-open')).toBe('false');
      expect(await shown(s.page)).toMatchObject({
        top: dashboardRoutes.inicio,
        hash: `#${dashboardRoutes.inicio}`,
      });
    }
    // And then back leaves "Inicio" for the start screen, as before.
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 1)).toMatchObject({ top: dashboardRoutes.start });
    await s.close();
  });

  it('a drawer entry replaces the drawer’s entry: back from the opened screen returns to "Inicio"', async () => {
    const s = await session(dashboardRoutes.inicio);
    await topScreen(s.page).getByRole('button', { name: 'Abrir menú' }).tap();
    await topScreen(s.page)
      .getByRole('dialog', { name: 'Orvalia' })
      .getByRole('button', { name: 'About' })
      .tap();
    await until(s.page, (x) => x.top === '/about');
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 2)).toMatchObject({ top: dashboardRoutes.inicio });
    expect(await topScreen(s.page).locator('.app-drawer').getAttribute('data-open')).toBe('false');
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 1)).toMatchObject({ top: dashboardRoutes.start });
    await s.close();
  });
});

describe('a reload', () => {
  it('rebuilds the whole stack, and back walks it', async () => {
    const s = await session(dashboardRoutes.inicio);
    await open(s.page, 'Orvalia', orvalia.dashboardRoute);
    const book = orvalia.books[2]!;
    await open(s.page, book.title, book.route);
    const before = await shown(s.page);
    await s.page.reload();
    await topScreen(s.page).waitFor();
    // The book's code may still be on its way, with another screen standing in.
    expect(await until(s.page, (x) => x.screens.length === 4 && x.top === book.route)).toEqual(before);
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 3)).toMatchObject({ top: orvalia.dashboardRoute });
    await s.page.goBack();
    expect(await until(s.page, (x) => x.screens.length === 2)).toMatchObject({ top: dashboardRoutes.inicio });
    await s.close();
  });
});
