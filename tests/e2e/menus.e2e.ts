import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { historicos, ketuvim, megilot, neviim, orvalia, torah } from '../../src/generated/books';
import { dashboardRoutes, websiteRoutes } from '../../src/generated/ids';
import { appId } from '../../src/generated/links';
import { type AppSession, launchBrowser, openApp, topScreen } from './harness';

// No interstitial gets in the way of the menus: the test ad network fails every load.
const noAds = '?testAds=fail-load';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(route = '', viewport?: { width: number; height: number }): Promise<AppSession> {
  const s = await openApp(browser, { path: route ? `${noAds}#${route}` : noAds, viewport });
  await topScreen(s.page).waitFor();
  return s;
}

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === r,
    route,
  );
}

function appBarTitle(page: Page) {
  return topScreen(page).locator('header.app-bar .app-bar__title');
}

async function carouselHeights(page: Page): Promise<number[]> {
  return topScreen(page)
    .locator('.carousel')
    .evaluateAll((list) => list.map((c) => c.getBoundingClientRect().height));
}

async function cardSides(page: Page): Promise<{ width: number; height: number }[]> {
  return topScreen(page)
    .locator('.carousel__tile')
    .evaluateAll((list) =>
      list.map((t) => {
        const box = t.getBoundingClientRect();
        return { width: box.width, height: box.height };
      }),
    );
}

describe('the start screen', () => {
  it('shows only its picture, covering the screen, and a tap anywhere opens "Inicio"', async () => {
    const s = await session();
    const screen = topScreen(s.page);
    expect(await screen.getAttribute('data-route')).toBe(dashboardRoutes.start);
    expect(await screen.locator('header.app-bar').count()).toBe(0);
    const frame = screen.locator('.frame');
    expect(await frame.evaluate((f) => getComputedStyle(f).backgroundImage)).toContain(
      'downloaded_assets/file_1624641092232.jpg',
    );
    const card = screen.getByRole('button', { name: 'Toca para comenzar' });
    expect(await card.boundingBox()).toEqual({ x: 0, y: 0, width: 400, height: 800 });
    // Nothing scrolls: the card is exactly the visible screen.
    expect(await screen.locator('.dash-scroll').evaluate((el) => el.scrollHeight - el.clientHeight)).toBe(0);

    await s.page.touchscreen.tap(50, 760);
    await waitForTop(s.page, dashboardRoutes.inicio);
    expect(await appBarTitle(s.page).textContent()).toBe('Inicio');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });
});

describe('"Inicio"', () => {
  it('shows the section title, both carousels, the books card and the rating link', async () => {
    const s = await session(dashboardRoutes.inicio);
    const screen = topScreen(s.page);
    const title = screen.getByRole('heading', { name: 'Versículos destacados' });
    expect(
      await title.evaluate((h) => {
        const css = getComputedStyle(h);
        return [
          css.fontFamily.split(',')[0]?.replace(/["']/g, ''),
          css.fontSize,
          css.fontWeight,
          css.fontStyle,
        ];
      }),
    ).toEqual(['Open Sans', '36px', '300', 'italic']);
    // Each card is named by the verse its picture shows.
    expect(
      await screen
        .locator('.carousel')
        .nth(0)
        .getByRole('button')
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual([
      'Génesis 1:1',
      'Deuteronomio 6:4',
      'Josué 1:9',
      'Salmos 118:24',
      'Proverbios 3:5',
      'Isaías 40:31',
      'Jeremías 29:11',
      'Lamentaciones 3:23',
    ]);
    expect(await screen.getByRole('button', { name: 'Orvalia' }).count()).toBe(1);
    expect(await screen.locator('.carousel').nth(1).getByRole('button').allTextContents()).toEqual([
      'Torah',
      'Neviím-Los Profetas',
      'Ketuvim-Los Escritos',
      'Megilot-Cinco Rollos',
      'Libros Históricos',
    ]);
    expect(await screen.getByRole('link', { name: 'Califícanos' }).count()).toBe(1);
    expect(await screen.locator('header.app-bar').evaluate((h) => getComputedStyle(h).backgroundColor)).toBe(
      'rgb(80, 73, 67)',
    );
    await s.close();
  });

  it.each([
    [400, 188],
    [600, 282],
  ])('at a width of %d its carousels are %d high, with square cards', async (width, height) => {
    const s = await session(dashboardRoutes.inicio, { width, height: 800 });
    expect(await carouselHeights(s.page)).toEqual([height, height]);
    const sides = await cardSides(s.page);
    expect(sides).toHaveLength(13);
    for (const side of sides) expect(side).toEqual({ width: height, height });
    await s.close();
  });

  it('follows a change of width with its carousel height', async () => {
    const s = await session(dashboardRoutes.inicio);
    expect(await carouselHeights(s.page)).toEqual([188, 188]);
    await s.page.setViewportSize({ width: 800, height: 400 });
    await s.page.waitForFunction(
      () =>
        document.querySelector('section.screen:not([hidden]) .carousel')?.getBoundingClientRect().height ===
        376,
    );
    expect(await carouselHeights(s.page)).toEqual([376, 376]);
    await s.close();
  });

  it('scrolls a carousel sideways by touch, the next card peeking at the edge', async () => {
    const s = await session(dashboardRoutes.inicio);
    const row = topScreen(s.page).locator('.carousel__row').first();
    const box = (await row.boundingBox())!;
    // Two cards fit with the third one showing at the edge.
    const third = (await row.locator('.carousel__tile').nth(2).boundingBox())!;
    expect(third.x).toBeLessThan(400);
    expect(third.x + third.width).toBeGreaterThan(400);

    const cdp = await s.context.newCDPSession(s.page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
    for (let x = 290; x >= 100; x -= 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await s.page.waitForFunction(
      () => (document.querySelector('section.screen:not([hidden]) .carousel__row')?.scrollLeft ?? 0) > 100,
    );
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(dashboardRoutes.inicio);
    await s.close();
  });

  it('scrolls a carousel sideways by a mouse drag without opening a card', async () => {
    const s = await session(dashboardRoutes.inicio);
    const row = topScreen(s.page).locator('.carousel__row').first();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await s.page.mouse.move(300, y);
    await s.page.mouse.down();
    await s.page.mouse.move(200, y, { steps: 5 });
    await s.page.mouse.move(100, y, { steps: 5 });
    await s.page.mouse.up();
    expect(await row.evaluate((r) => r.scrollLeft)).toBe(200);
    await s.page.waitForTimeout(100);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(dashboardRoutes.inicio);
    await s.close();
  });

  it.each([
    ['Torah', torah.dashboardRoute, 'La torah'],
    ['Neviím-Los Profetas', neviim.dashboardRoute, 'Neviím-Los Profetas'],
    ['Ketuvim-Los Escritos', ketuvim.dashboardRoute, 'Ketuvim-Los Escritos'],
    ['Megilot-Cinco Rollos', megilot.dashboardRoute, 'Megilot-Cinco Rollos'],
    ['Libros Históricos', historicos.dashboardRoute, 'Libros Históricos'],
  ])('the section card "%s" opens its own section dashboard', async (card, route, title) => {
    const s = await session(dashboardRoutes.inicio);
    await topScreen(s.page).getByRole('button', { name: card }).tap();
    await waitForTop(s.page, route);
    expect(await appBarTitle(s.page).textContent()).toBe(title);
    await s.close();
  });

  it('the rating link opens the store page outside the app and pushes nothing', async () => {
    const s = await session(dashboardRoutes.inicio);
    const opened = s.context.waitForEvent('page');
    await topScreen(s.page).getByRole('link', { name: 'Califícanos' }).tap();
    await opened;
    await s.page.waitForTimeout(100);
    expect(s.outsideRequests.some((url) => url.endsWith(`/store/apps/details?id=${appId}`))).toBe(true);
    expect(await s.page.locator('section.screen').count()).toBe(2);
    await s.close();
  });
});

describe('section dashboards', () => {
  it('"Orvalia" lists its 39 books in order, as round-pictured rows', async () => {
    const s = await session(dashboardRoutes.inicio);
    await topScreen(s.page).getByRole('button', { name: 'Orvalia' }).tap();
    await waitForTop(s.page, orvalia.dashboardRoute);
    const rows = topScreen(s.page).locator('.dash-row');
    // The rows below the first screen come in the frames after it.
    await expect
      .poll(() => rows.locator('.dash-row__title').allTextContents())
      .toEqual(orvalia.books.map((b) => b.title));
    const first = rows.first();
    expect(
      await first.evaluate((row) => {
        const image = row.querySelector('img') as HTMLImageElement;
        const title = row.querySelector('.dash-row__title') as HTMLElement;
        const css = getComputedStyle(title);
        return {
          image: [image.getBoundingClientRect().width, getComputedStyle(image).borderRadius],
          font: [css.fontFamily.split(',')[0]?.replace(/["']/g, ''), css.fontSize, css.fontWeight],
          padding: getComputedStyle(row).paddingTop,
        };
      }),
    ).toEqual({ image: [40, '50%'], font: ['Lato', '20px', '700'], padding: '6px' });
    await s.close();
  });

  it('a row opens its book', async () => {
    const s = await session(orvalia.dashboardRoute);
    const book = orvalia.books[27]!;
    await topScreen(s.page).getByRole('button', { name: book.title }).tap();
    await waitForTop(s.page, book.route);
    expect(await appBarTitle(s.page).textContent()).toBe(book.title);
    await s.close();
  });

  it('"Conoce nuestras apps" opens as an empty grid', async () => {
    const s = await session(dashboardRoutes.apps);
    expect(await appBarTitle(s.page).textContent()).toBe('Conoce nuestras apps');
    expect(await topScreen(s.page).locator('.dash-grid > *').count()).toBe(0);
    await s.close();
  });

  it('reaches a card by keyboard, with a visible focus ring, and opens it with Enter', async () => {
    const s = await session(dashboardRoutes.inicio);
    const card = topScreen(s.page).getByRole('button', { name: 'Orvalia' });
    let focused = false;
    for (let i = 0; i < 30 && !focused; i++) {
      await s.page.keyboard.press('Tab');
      focused = await card.evaluate((el) => el === document.activeElement);
    }
    expect(focused).toBe(true);
    expect(await card.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await s.page.keyboard.press('Enter');
    await waitForTop(s.page, orvalia.dashboardRoute);
    await s.close();
  });
});

describe('the drawer on "Inicio"', () => {
  async function openDrawer(page: Page) {
    await topScreen(page).getByRole('button', { name: 'Abrir menú' }).tap();
    const sheet = topScreen(page).getByRole('dialog', { name: 'Orvalia' });
    await sheet.waitFor();
    return sheet;
  }

  it('lists its entries and the About row', async () => {
    const s = await session(dashboardRoutes.inicio);
    const sheet = await openDrawer(s.page);
    expect(await sheet.getByRole('button').allTextContents()).toEqual([
      'Inicio',
      'Orvalia',
      'Conoce nuestras apps',
      'Califícanos',
      'Mas Aplicaciones',
      'About',
    ]);
    expect(
      await sheet.locator('.app-drawer__header').evaluate((h) => getComputedStyle(h).backgroundColor),
    ).toBe('rgb(213, 172, 90)');
    await s.close();
  });

  it('opens by a drag from the start edge of the screen', async () => {
    const s = await session(dashboardRoutes.inicio);
    const cdp = await s.context.newCDPSession(s.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 2, y: 400 }] });
    for (let x = 20; x <= 240; x += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await topScreen(s.page).getByRole('dialog', { name: 'Orvalia' }).waitFor();
    expect(await topScreen(s.page).locator('.app-drawer').getAttribute('data-open')).toBe('true');
    await s.close();
  });

  it.each([
    ['Inicio', dashboardRoutes.inicio],
    ['Orvalia', dashboardRoutes.orvalia],
    ['Conoce nuestras apps', dashboardRoutes.apps],
    ['Califícanos', websiteRoutes.rateApp],
    ['Mas Aplicaciones', websiteRoutes.moreApps],
    ['About', '/about'],
  ])('"%s" closes the drawer and opens %s on top', async (entry, route) => {
    const s = await session(dashboardRoutes.inicio);
    const sheet = await openDrawer(s.page);
    await sheet.getByRole('button', { name: entry }).tap();
    await s.page.waitForFunction(() => document.querySelectorAll('section.screen').length === 3);
    await waitForTop(s.page, route);
    await s.close();
  });

  it.each([
    ['a tap outside', (page: Page) => page.touchscreen.tap(390, 400)],
    ['back', (page: Page) => page.goBack()],
  ])('closes on %s and stays on "Inicio"', async (_, close) => {
    const s = await session(dashboardRoutes.inicio);
    await openDrawer(s.page);
    await close(s.page);
    await s.page.waitForFunction(
      () =>
        document.querySelector('section.screen:not([hidden]) .app-drawer')?.getAttribute('data-open') ===
        'false',
    );
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(dashboardRoutes.inicio);
    await s.close();
  });
});
