import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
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
/** Salmos 23:1, read a day ago: "Inicio" offers to go on there. */
const lastPlace = JSON.stringify({
  route: routes.psalms,
  anchor: 'v23-1',
  offset: 0,
  scrollY: 0,
  chapter: 23,
  verse: 1,
  savedAt: Date.now() - 86_400_000,
});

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
  options: { stored?: Record<string, string>; dark?: boolean; width?: number; searchBuild?: boolean } = {},
): Promise<AppSession> {
  const stored = {
    [key('reader_settings')]: JSON.stringify({ textSize: 1, theme }),
    [key('reader_last')]: lastPlace,
    ...options.stored,
  };
  const s = await openApp(browser, {
    searchBuild: options.searchBuild,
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
interface Screen {
  readonly address: string;
  readonly ready: (page: Page) => Promise<void>;
  readonly textless?: true;
  /** Stored before the start, besides the reader's theme. */
  readonly stored?: Record<string, string>;
  /** On the app over the keyword test catalog, whose activities carry keywords. */
  readonly searchBuild?: true;
}

const screens: Record<string, Screen> = {
  // Its call to action is text over its picture; its other words are in the picture.
  start: {
    address: '',
    ready: async (page) => {
      await page.locator('.dash-card__title').waitFor();
    },
  },
  inicio: {
    address: routes.inicio,
    ready: async (page) => {
      await page.getByTestId('test-banner').waitFor();
      await topScreen(page).locator('.continue-reading').waitFor();
    },
  },
  'inicio, scrolled down': {
    address: routes.inicio,
    ready: async (page) => {
      // The daily entries come a moment after the first screen, into the room held for them.
      await topScreen(page).locator('.daily-entries__cards').waitFor();
      await topScreen(page)
        .locator('.dash-scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  'a section list': {
    address: routes.torah,
    // Its banner is drawn once its load has ended and the ads' drawing is here.
    ready: async (page) => {
      await page.getByTestId('test-banner').waitFor();
    },
  },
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
  // The start screen stands in until About's code is here.
  about: { address: routes.about, ready: (page) => untilShown(page, routes.about) },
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
  'the verse bar': {
    address: `${routes.psalms}#v23-1`,
    ready: async (page) => {
      await pageLoaded(page);
      await topScreen(page).locator('iframe').contentFrame().locator('#v23-2').tap();
      await topScreen(page).locator('.verse-actions').waitFor();
    },
  },
  'the rate dialog': {
    address: routes.inicio,
    // Due: past its date, launched often enough.
    stored: { [key('rateApp_minimumDate')]: '1', [key('rateApp_launches')]: '5' },
    ready: async (page) => {
      await page.getByTestId('rate-dialog').waitFor();
    },
  },
  'the activity search': {
    address: '',
    searchBuild: true,
    ready: async (page) => {
      await topScreen(page).locator('header').getByRole('button', { name: 'Search' }).tap();
      await topScreen(page).getByRole('searchbox').pressSequentially('salmo');
      await page.waitForFunction(() => document.querySelectorAll('.search-results__row').length === 2);
      await page.waitForTimeout(250);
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

/** The reader's-theme properties the page's elements draw with that the document's root does not define. */
function undefinedLookColours(): string[] {
  const names = new Set<string>();
  for (const el of document.querySelectorAll('[style]'))
    for (const name of el.getAttribute('style')?.match(/--c[ftaol]-[0-9a-f]{8}/g) ?? []) names.add(name);
  const root = getComputedStyle(document.documentElement);
  return [...names].filter((name) => root.getPropertyValue(name).trim() === '');
}

/**
 * Visible elements still filled with one of the light theme's grounds (white, the app's near-white,
 * its light blue): a screen that has not followed the theme.
 */
function lightGroundsShown(): string[] {
  const light = new Set(['rgb(255, 255, 255)', 'rgb(241, 247, 245)', 'rgb(181, 218, 234)']);
  const docs = [document, ...[...document.querySelectorAll('iframe')].map((f) => f.contentDocument)];
  return docs.flatMap((doc) =>
    [...(doc?.querySelectorAll('body, body *') ?? [])]
      // The start picture's layer lies under every screen.
      .filter(
        (el) => el.id !== 'app' && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      )
      .filter((el) => light.has(getComputedStyle(el).backgroundColor))
      .map((el) => `${el.localName}.${[...el.classList].join('.')}`),
  );
}

describe.each(['light', 'sepia', 'dark'] as const)('in the %s theme', (theme) => {
  it.concurrent.each(Object.entries(screens))(
    'every text of %s reaches its contrast',
    async (name, screen) => {
      const s = await session(theme, screen.address, screen);
      await screen.ready(s.page);
      await s.page.waitForTimeout(300);
      const found = await textContrasts(s.page);
      if (process.env.CONTRAST_REPORT)
        appendFileSync(
          process.env.CONTRAST_REPORT,
          found
            .map(
              (t) =>
                `${theme} | ${name} | ${t.ratio.toFixed(2)} ${t.lowest.toFixed(2)} ${t.pixels} ${t.reading ? 'R' : '-'} "${t.text}" ${t.where}\n`,
            )
            .join(''),
        );
      expect(found.length > 0).toBe(!screen.textless);
      expect(failures(found)).toEqual([]);
      // Light defines none: every colour is drawn as configured.
      if (theme !== 'light') {
        expect(await s.page.evaluate(undefinedLookColours)).toEqual([]);
        expect(await s.page.evaluate(lightGroundsShown)).toEqual([]);
      }
      await s.close();
    },
  );
});

describe('"Sistema"', () => {
  it('follows the device, also when it changes while the app is open', async () => {
    const s = await session('system', routes.orvalia);
    const look = () =>
      s.page.evaluate(() => {
        const row = document.querySelector('section.screen:not([hidden]) .dash-row__title') as Element;
        const frame = row.closest('.frame') as Element;
        return {
          theme: document.documentElement.dataset.readerTheme,
          background: getComputedStyle(frame).backgroundColor,
          text: getComputedStyle(row).color,
        };
      });
    expect(await look()).toEqual({ theme: 'light', background: 'rgb(241, 247, 245)', text: 'rgb(0, 0, 0)' });
    await s.page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(async () => (await look()).theme).toBe('dark');
    const night = await look();
    expect(night.background).not.toBe('rgb(241, 247, 245)');
    expect(failures(await textContrasts(s.page))).toEqual([]);
    await s.page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(look)
      .toEqual({ theme: 'light', background: 'rgb(241, 247, 245)', text: 'rgb(0, 0, 0)' });
    await s.close();
  });
});

/** Every drawn element's colours, by screen and by tag and classes; each key's distinct values. */
function drawnColours(): Record<string, string[]> {
  const table: Record<string, Set<string>> = {};
  const visit = (doc: Document, prefix: string) => {
    const win = doc.defaultView as Window;
    for (const el of doc.querySelectorAll('body *')) {
      // A verse marked for a moment is fading: what it shows depends on the moment.
      if (!el.checkVisibility({ visibilityProperty: true }) || el.getAnimations().length > 0) continue;
      const style = win.getComputedStyle(el);
      const screen = el.closest('section.screen')?.getAttribute('data-route') ?? '';
      const key = `${prefix}${screen} ${el.localName}${[...el.classList].map((c) => `.${c}`).join('')}`;
      const value = [
        style.color,
        style.backgroundColor,
        style.backgroundImage.startsWith('url') ? 'picture' : style.backgroundImage,
        style.borderTopColor,
        style.borderBottomColor,
        style.outlineColor,
      ].join(' | ');
      const values = table[key] ?? new Set<string>();
      values.add(value);
      table[key] = values;
      if (el.localName === 'iframe') {
        const inner = (el as HTMLIFrameElement).contentDocument;
        if (inner?.body) visit(inner, `${key} > `);
      }
    }
  };
  visit(document, '');
  return Object.fromEntries(Object.entries(table).map(([k, v]) => [k, [...v].sort()]));
}

/** The light theme as the configuration specifies it, recorded from the build before the reader's themes. */
const lightColoursFile = 'tests/fixtures/lightColours.json';

describe('the light theme', () => {
  const recorded: Record<string, Record<string, string[]>> = existsSync(lightColoursFile)
    ? JSON.parse(readFileSync(lightColoursFile, 'utf8'))
    : {};
  // The screens recorded (the activity search's build is not: it is the fixture app's look).
  const compared = Object.entries(screens).filter(
    ([name]) => process.env.LIGHT_COLOURS_WRITE || recorded[name],
  );
  it.each(compared)('draws %s in exactly the configured colours', async (name, screen) => {
    const s = await session('light', screen.address, screen);
    await screen.ready(s.page);
    await s.page.waitForTimeout(300);
    const drawn = await s.page.evaluate(drawnColours);
    if (process.env.LIGHT_COLOURS_WRITE) {
      const all = existsSync(lightColoursFile) ? JSON.parse(readFileSync(lightColoursFile, 'utf8')) : {};
      writeFileSync(lightColoursFile, `${JSON.stringify({ ...all, [name]: drawn }, null, 2)}\n`);
    }
    const before: Record<string, string[]> = JSON.parse(readFileSync(lightColoursFile, 'utf8'))[name];
    // What was there before is drawn as before; elements added since are not compared.
    const changed = Object.keys(before)
      .filter((k) => drawn[k] && JSON.stringify(drawn[k]) !== JSON.stringify(before[k]))
      .map((k) => ({ element: k, before: before[k], now: drawn[k] }));
    expect(changed).toEqual([]);
    expect(Object.keys(before).filter((k) => drawn[k]).length).toBeGreaterThan(
      Object.keys(before).length / 2,
    );
    await s.close();
  });
});
