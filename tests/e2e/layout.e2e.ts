import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dashboardRoutes } from '../../src/generated/ids';
import { launchBrowser, openApp, topScreen } from './harness';

/** Where the words printed in a section card's picture ("5 LIBROS") end, as a share of its height. */
const pictureLabelBottom = 0.565;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function open(route: string, viewport: { width: number; height: number }) {
  const s = await openApp(browser, { path: `?testAds=fail-load#${route}`, viewport });
  await topScreen(s.page).locator('.dash-grid').waitFor();
  return s;
}

/** The section cards of "Inicio" (its second carousel): their boxes and where their caption starts. */
function sectionCards(page: Page) {
  return topScreen(page)
    .locator('.carousel')
    .nth(1)
    .locator('.dash-card')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const box = card.getBoundingClientRect();
        const band = (card.querySelector('.dash-card__band') as HTMLElement).getBoundingClientRect();
        return { bottom: box.bottom, captionAt: (band.top - box.top) / box.height };
      }),
    );
}

describe('wide and narrow screens', () => {
  it('at 1280 × 800 the book cards of "Inicio" are on the first screen', async () => {
    const s = await open(dashboardRoutes.inicio, { width: 1280, height: 800 });
    const cards = await sectionCards(s.page);
    expect(cards).toHaveLength(5);
    const visibleBottom = await topScreen(s.page)
      .locator('.dash-scroll')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    for (const card of cards) expect(card.bottom).toBeLessThanOrEqual(visibleBottom);
    await s.close();
  });

  it.each([
    [dashboardRoutes.torah, 1280, 3],
    [dashboardRoutes.orvalia, 1280, 3],
    [dashboardRoutes.orvalia, 800, 2],
    [dashboardRoutes.orvalia, 400, 1],
  ])('the book list %s at %d wide has %d columns', async (route, width, columns) => {
    const s = await open(route, { width, height: 800 });
    const lefts = await topScreen(s.page)
      .locator('.dash-row')
      .evaluateAll((rows) => [...new Set(rows.map((r) => Math.round(r.getBoundingClientRect().left)))]);
    expect(lefts).toHaveLength(columns);
    await s.close();
  });

  it.each([
    [320, 640],
    [400, 800],
    [1280, 800],
  ])('at %d × %d no section card caption reaches the words of its picture', async (width, height) => {
    const s = await open(dashboardRoutes.inicio, { width, height });
    for (const card of await sectionCards(s.page))
      expect(card.captionAt).toBeGreaterThanOrEqual(pictureLabelBottom);
    await s.close();
  });
});
