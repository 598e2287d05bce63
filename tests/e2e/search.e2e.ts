import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { homeRoute } from '../fixtures/searchCatalog';
import { type AppSession, launchBrowser, openApp, topScreen, untilShown } from './harness';

// Routes of the keyword test catalog.
const psalmsKetuvim = '/htmlarchive_1625118905_0e37749b22';
const genesis = '/htmlarchive_1624385096_7435c3b80f';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(path = ''): Promise<AppSession> {
  const s = await openApp(browser, { searchBuild: true, path });
  await topScreen(s.page).waitFor();
  return s;
}

function searchUi(page: Page) {
  const screen = topScreen(page);
  const bar = screen.locator('search.search-bar');
  return {
    screen,
    bar,
    field: bar.getByRole('searchbox', { name: 'Buscar' }),
    /** The app-bar entry that opens the bar (the bar's own buttons are inside `search`). */
    openEntry: screen.locator('header').getByRole('button', { name: 'Search' }),
    results: screen.locator('.search-results'),
    rows: screen.locator('.search-results__row'),
  };
}

/** Opacity of the cross-fade child that holds `inner`, once its 200 ms fade has settled. */
async function settledOpacity(inner: Locator): Promise<string> {
  return inner.evaluate(async (element) => {
    const child = element.closest('.cross-fade__child') as HTMLElement;
    await Promise.all(child.getAnimations().map((a) => a.finished));
    return getComputedStyle(child).opacity;
  });
}

async function routeOfTop(page: Page): Promise<string | null> {
  return topScreen(page).getAttribute('data-route');
}

describe('activity search in the browser', () => {
  it('opens the bar, finds as it types, cross-fades to the results and opens a tapped result', async () => {
    const s = await session();
    const ui = searchUi(s.page);
    expect(await routeOfTop(s.page)).toBe(homeRoute);
    await expect(ui.bar.isHidden()).resolves.toBe(true);

    await ui.openEntry.tap();
    await ui.field.waitFor();
    // Dashboards give the field the focus (the keyboard comes up).
    expect(await ui.field.evaluate((input) => document.activeElement === input)).toBe(true);

    await ui.field.pressSequentially('salmo');
    await s.page.waitForFunction(() => document.querySelectorAll('.search-results__row').length === 2);
    expect(await ui.rows.allTextContents()).toEqual(['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)']);

    const fade = await ui.results.evaluate((element) => {
      const child = element.closest('.cross-fade__child') as HTMLElement;
      return getComputedStyle(child).transitionDuration;
    });
    expect(fade).toBe('0.2s');
    expect(await settledOpacity(ui.results)).toBe('1');
    expect(await settledOpacity(ui.screen.locator('[data-key="dashboard"]'))).toBe('0');

    await ui.rows.filter({ hasText: 'Ketuvim' }).tap();
    await untilShown(s.page, psalmsKetuvim);
    expect(await routeOfTop(s.page)).toBe(psalmsKetuvim);
    expect(await topScreen(s.page).locator('header h1').textContent()).toBe('Salmos-Tehilim (Ketuvim)');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('shows "No matches found" for a query that matches no keyword', async () => {
    const s = await session();
    const ui = searchUi(s.page);
    await ui.openEntry.tap();
    await ui.field.pressSequentially('xyzqw');
    await ui.results.getByText('No matches found').waitFor();
    expect(await ui.rows.count()).toBe(0);
    await s.close();
  });

  it('back closes an open bar first and keeps the screen; the next back leaves it', async () => {
    const s = await session(`#${genesis}`);
    const ui = searchUi(s.page);
    // The book's code may still be on its way, with another screen standing in.
    await untilShown(s.page, genesis);
    await ui.openEntry.tap();
    await ui.field.tap();
    await ui.field.pressSequentially('torah');
    await ui.rows.first().waitFor();

    await s.page.evaluate(() => history.back());
    await ui.bar.waitFor({ state: 'hidden' });
    expect(await routeOfTop(s.page)).toBe(genesis);
    // Hidden now, so found by its element rather than its role.
    expect(await ui.bar.locator('input').inputValue()).toBe('');
    expect(await ui.rows.count()).toBe(0);

    await s.page.evaluate(() => history.back());
    await untilShown(s.page, homeRoute);
    expect(await routeOfTop(s.page)).toBe(homeRoute);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });
});
