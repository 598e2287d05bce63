import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchBrowser, openApp, topScreen, untilShown } from './harness';

const home = '/dashboard_1614766744_fd56039b07';
const inicio = '/dashboard_1614767714_df603d7896';
const genesis = '/htmlarchive_1624385096_7435c3b80f';
/** The list of every book, which holds Genesis. */
const orvalia = '/dashboard_1624385012_92576674bd';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(path = ''): Promise<AppSession> {
  const s = await openApp(browser, { path });
  await topScreen(s.page).waitFor();
  return s;
}

describe('the app shell', () => {
  it('starts on the home route inside its frame', async () => {
    const s = await session();
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(home);
    expect(new URL(s.page.url()).hash).toBe(`#${home}`);
    expect(await s.page.title()).toBe('"Orvalia"');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('opens an address’s screen over the way to it from the home route, and back walks up that way', async () => {
    const s = await session(`#${genesis}`);
    await untilShown(s.page, genesis);
    expect(
      await s.page.locator('section.screen').evaluateAll((screens) => screens.map((x) => x.dataset.route)),
    ).toEqual([home, inicio, orvalia, genesis]);
    for (const route of [orvalia, inicio, home]) {
      await s.page.goBack();
      await untilShown(s.page, route);
    }
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('opens the home route alone for an unknown address, without error', async () => {
    const s = await session('#/dashboard_1_0000000000');
    expect(await s.page.locator('section.screen').count()).toBe(1);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(home);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('walks pushed screens back with the app-bar back button and browser back alike', async () => {
    const s = await session(`#${inicio}`);
    await topScreen(s.page).getByRole('button', { name: 'About' }).click();
    await untilShown(s.page, '/about');
    await topScreen(s.page).getByRole('button', { name: 'About' }).click();
    expect(await s.page.locator('section.screen').count()).toBe(4);
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).click();
    await s.page.waitForFunction(() => document.querySelectorAll('section.screen').length === 3);
    await s.page.goBack();
    await s.page.waitForFunction(() => document.querySelectorAll('section.screen').length === 2);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(inicio);
    expect(new URL(s.page.url()).hash).toBe(`#${inicio}`);
    await s.close();
  });
});
