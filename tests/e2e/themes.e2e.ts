import { appendFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type TextContrast, textContrasts } from './contrast';
import { type AppSession, launchBrowser, openApp, topScreen, untilShown } from './harness';

const routes = {
  inicio: '/dashboard_1614767714_df603d7896',
  torah: '/dashboard_1624637568_4726a1e33b',
  orvalia: '/dashboard_1624385012_92576674bd',
  psalms: '/htmlarchive_1625118905_0e37749b22',
  verse: '/custompage_1624581469_6ca2e0b687',
  about: '/about',
  search: '/buscar',
};
const key = (name: string) => `orvalia.${name}`;
const lastPlace = JSON.stringify({ route: routes.psalms, chapter: 23, top: 'v23-1' });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

type Theme = 'light' | 'sepia' | 'dark' | 'system';

async function session(
  theme: Theme,
  address: string,
  options: { stored?: Record<string, string>; dark?: boolean; width?: number } = {},
): Promise<AppSession> {
  const stored = {
    [key('reader_settings')]: JSON.stringify({ textSize: 1, theme }),
    [key('reader_last')]: lastPlace,
    ...options.stored,
  };
  const s = await openApp(browser, {
    path: `?testAds=fill${address ? `#${address}` : ''}`,
    viewport: { width: options.width ?? 400, height: 800 },
    before: async (page, context) => {
      await page.emulateMedia({ colorScheme: options.dark ? 'dark' : 'light' });
      await context.addInitScript((values) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, stored);
    },
  });
  await topScreen(s.page).waitFor();
  return s;
}

async function pageLoaded(page: Page) {
  await topScreen(page).locator('.web-view[data-state="loaded"]').waitFor();
}

/** Every kind of screen the runtime draws, each brought to where its texts show. */
const screens: Record<string, { address: string; ready: (page: Page) => Promise<void> }> = {
  start: { address: '', ready: async () => {} },
  inicio: {
    address: routes.inicio,
    ready: async (page) => {
      await page.getByTestId('test-banner').waitFor();
    },
  },
  'inicio, scrolled down': {
    address: routes.inicio,
    ready: async (page) => {
      await topScreen(page)
        .locator('.dash-scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  'a section list': { address: routes.torah, ready: async () => {} },
  'the whole list': { address: routes.orvalia, ready: async () => {} },
  'a book': { address: `${routes.psalms}#v23-1`, ready: pageLoaded },
  "a book's chapters": { address: routes.psalms, ready: pageLoaded },
  'a highlighted verse': { address: routes.verse, ready: pageLoaded },
  'the reading settings': {
    address: routes.psalms,
    ready: async (page) => {
      await pageLoaded(page);
      await topScreen(page).getByRole('button', { name: 'Ajustes de lectura' }).click();
      await page.getByRole('dialog', { name: 'Ajustes de lectura' }).waitFor();
    },
  },
  about: { address: routes.about, ready: async () => {} },
  'the drawer': {
    address: routes.inicio,
    ready: async (page) => {
      await topScreen(page).getByRole('button', { name: 'Abrir menú' }).click();
      await page.locator('.app-drawer[data-open="true"]').waitFor();
      await page.waitForTimeout(350);
    },
  },
  'the verse search': {
    address: `${routes.search}?q=luz`,
    ready: async (page) => {
      await topScreen(page).locator('.verse-hit').first().waitFor();
    },
  },
  'a reference in the verse search': {
    address: `${routes.search}?q=sal%2023`,
    ready: async (page) => {
      await topScreen(page).locator('.verse-search__reference').first().waitFor();
    },
  },
};

function failures(found: readonly TextContrast[]) {
  return found
    .filter((t) => t.ratio < (t.reading ? 7 : 4.5))
    .map((t) => `${t.ratio.toFixed(2)} (lowest ${t.lowest.toFixed(2)}) "${t.text}" ${t.where}`);
}

describe.each(['light', 'sepia', 'dark'] as const)('in the %s theme', (theme) => {
  it.concurrent.each(Object.entries(screens))('every text of %s reaches its contrast', async (_, screen) => {
    const s = await session(theme, screen.address);
    await screen.ready(s.page);
    await s.page.waitForTimeout(300);
    const found = await textContrasts(s.page);
    if (process.env.CONTRAST_REPORT)
      appendFileSync(
        process.env.CONTRAST_REPORT,
        found
          .map(
            (t) =>
              `${theme} | ${_} | ${t.ratio.toFixed(2)} ${t.lowest.toFixed(2)} ${t.pixels} ${t.reading ? 'R' : '-'} "${t.text}" ${t.where}\n`,
          )
          .join(''),
      );
    expect(found.length).toBeGreaterThan(0);
    expect(failures(found)).toEqual([]);
    await s.close();
  });
});
