import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { orvalia } from '../../src/generated/books';
import { outdatedLimit } from '../../src/screens/verseSearch/VerseSearchView';
import { silenceLimits } from '../../src/screens/verseSearch/worker/searchClient';
import { type AppSession, launchBrowser, openApp, phoneContext, topScreen } from './harness';

const inicio = '/dashboard_1614767714_df603d7896';
const salmos = orvalia.books.find((b) => b.file === 'Salmos.html')!;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

// Without ads: an interstitial would hold the opening of a book until it is closed.
const open = (path: string) => openApp(browser, { path: `?testAds=fail-load#${path}` });
const field = (page: Page) => topScreen(page).getByRole('searchbox', { name: 'Buscar en el texto' });
const hits = (page: Page) => topScreen(page).locator('.verse-hit');

async function search(page: Page, query: string): Promise<void> {
  await field(page).fill(query);
  await expect.poll(() => topScreen(page).locator('.verse-search__count').textContent()).toMatch(/versículo/);
}

/** Scrolls the list until a verse with this reference shows, the list adding verses as it goes. */
async function scrollTo(page: Page, reference: string) {
  const row = hits(page).filter({ hasText: new RegExp(`^${reference} — `) });
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await topScreen(page).locator('.verse-search__more').scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
  }
  return row;
}

describe('finding a verse by its words', () => {
  it('opens from the magnifier of "Inicio", and "pastor" lists Salmos 23:1 with the word marked', async () => {
    const s = await open(inicio);
    await topScreen(s.page).getByRole('button', { name: 'Buscar' }).tap();
    await s.page.waitForFunction(() => location.hash === '#/buscar');
    await expect.poll(() => field(s.page).evaluate((e) => e === document.activeElement)).toBe(true);
    await s.page.keyboard.type('pastor');
    await s.page.waitForFunction(() => location.hash === '#/buscar?q=pastor');
    const row = await scrollTo(s.page, 'Salmos 23:1');
    expect(await row.textContent()).toBe(
      'Salmos 23:1 — Salmo de David. JEHOVÁ es mi pastor; nada me faltará.',
    );
    expect(await row.locator('mark').allTextContents()).toEqual(['pastor']);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('lists Génesis 1:1 first for "principio", and restores the query from the address on reload', async () => {
    const s = await open('/buscar?q=principio');
    await expect.poll(() => hits(s.page).first().textContent()).toMatch(/^Génesis 1:1 — EN el principio/);
    await s.page.reload();
    expect(await field(s.page).inputValue()).toBe('principio');
    await expect.poll(() => hits(s.page).first().textContent()).toMatch(/^Génesis 1:1 — /);
    await s.close();
  });

  it('finds "jehova es mi pastor" without accents, the phrase first', async () => {
    const s = await open('/buscar');
    await search(s.page, 'jehova es mi pastor');
    expect(await hits(s.page).first().textContent()).toMatch(/^Salmos 23:1 — /);
    expect(await hits(s.page).first().locator('mark').allTextContents()).toEqual([
      'JEHOVÁ',
      'es',
      'mi',
      'pastor',
    ]);
    await s.close();
  });

  it('opens "sal 23" at Salmos 23, and back returns to the search', async () => {
    const s = await open('/buscar');
    await search(s.page, 'sal 23');
    await topScreen(s.page)
      .getByRole('button', { name: /^Ir a Salmos 23/ })
      .waitFor();
    await field(s.page).press('Enter');
    await s.page.waitForFunction((r) => location.hash === `#${r}#capitulo-23`, salmos.route);
    await topScreen(s.page).locator('.web-view[data-state="loaded"]').waitFor();
    await s.page.goBack();
    await s.page.waitForFunction(() => location.hash === '#/buscar?q=sal+23');
    expect(await field(s.page).inputValue()).toBe('sal 23');
    await s.close();
  });

  it('opens a result at its verse, and back returns to the results at the same scroll', async () => {
    const s = await open('/buscar?q=luz');
    const body = topScreen(s.page).locator('.verse-search__body');
    // Reaching the end of the list adds verses to it.
    await expect
      .poll(async () => {
        await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        return hits(s.page).count();
      })
      .toBeGreaterThan(40);
    await body.evaluate((e) => {
      e.scrollTop = 900;
    });
    const visible = await hits(s.page).evaluateAll((rows) =>
      rows.findIndex((r) => r.getBoundingClientRect().top > 200),
    );
    const row = hits(s.page).nth(visible);
    const reference = (await row.locator('.verse-hit__ref').textContent())!;
    const [, chapter, verse] = /(\d+):(\d+)$/.exec(reference)!;
    await row.tap();
    await s.page.waitForFunction((fragment) => location.hash.endsWith(fragment), `#v${chapter}-${verse}`);
    expect(new URL(s.page.url()).hash).toMatch(
      new RegExp(`^#/htmlarchive_\\d+_[0-9a-f]{10}#v${chapter}-${verse}$`),
    );
    await topScreen(s.page).locator('.web-view[data-state="loaded"]').waitFor();
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).tap();
    await s.page.waitForFunction(() => location.hash === '#/buscar?q=luz');
    expect(
      await topScreen(s.page)
        .locator('.verse-search__body')
        .evaluate((e) => e.scrollTop),
    ).toBe(900);
    await s.close();
  });

  it('says when nothing matches and offers the nearest word', async () => {
    const s = await open('/buscar');
    await search(s.page, 'jehobah ');
    expect(await topScreen(s.page).locator('.verse-search__count').textContent()).toBe(
      'Ningún versículo tiene estas palabras.',
    );
    await topScreen(s.page).getByRole('button', { name: 'jehová' }).tap();
    await expect.poll(() => hits(s.page).count()).toBeGreaterThan(0);
    await s.close();
  });
});

describe('references answered as references', () => {
  it('opens, counts and tells what the collection holds, each under its own words', async () => {
    const s = await open('/buscar');
    const screen = topScreen(s.page);
    const body = screen.locator('.verse-search__body');
    const answered = async (query: string, text: RegExp) => {
      await field(s.page).fill(query);
      await expect.poll(() => body.innerText()).toMatch(text);
      expect(await body.innerText()).not.toMatch(/Ningún versículo tiene estas palabras|Quisiste decir/);
    };
    await answered('gn 1:1', /^Ir a Génesis 1:1/);
    await answered('sal 151', /^Salmos tiene 150 salmos\n/);
    await answered('Juan 3:16', /^Juan no está en esta colección$/);
    await answered('cantar', /^Ir a Cantar de los Cantares/);
    await expect.poll(() => hits(s.page).count()).toBeGreaterThan(0);
    await answered('23', /^Un número solo no se busca/);
    await answered('a', /^Las palabras de una letra no se buscan/);
    // Every book counts in its group of the Tanaj: Ezequiel among the Neviím.
    await field(s.page).fill('ezequiel');
    const count = (label: string) =>
      screen
        .getByRole('button', { name: new RegExp(`^${label} `) })
        .locator('.verse-search__group-count')
        .textContent();
    await expect.poll(() => count('Todos')).not.toBe('0');
    expect(await count('Neviím')).toBe(await count('Todos'));
    expect(await screen.locator('.verse-search__group').allTextContents()).toEqual([
      expect.stringMatching(/^Todos /),
      expect.stringMatching(/^Torah /),
      expect.stringMatching(/^Neviím /),
      expect.stringMatching(/^Ketuvim /),
    ]);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });
});

describe('the verse search when its parts fail', () => {
  const worker = '**/app/searchWorker-*.js';
  const index = '**/search/verses.json';
  const note = (page: Page) => topScreen(page).getByRole('alert');
  const retry = (page: Page) => topScreen(page).getByRole('button', { name: 'Reintentar' });

  /** "Reintentar", once the route is answered again, finds the verses without leaving the screen. */
  async function retried(s: AppSession, url: string) {
    await s.context.unroute(url);
    await retry(s.page).tap();
    await expect.poll(() => hits(s.page).count()).toBeGreaterThan(0);
    expect(await note(s.page).count()).toBe(0);
  }

  it.each([
    ['cannot be fetched', (route: Route) => route.abort('connectionrefused')],
    ['is not found', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
    [
      'does not parse',
      (route: Route) => route.fulfill({ contentType: 'text/javascript', body: 'export const = ;' }),
    ],
  ])('says so when the worker script %s, and "Reintentar" works once it loads', async (_, answer) => {
    const s = await openApp(browser, {
      path: '?testAds=fail-load#/buscar?q=pastor',
      before: async (_, context) => {
        await context.route(worker, answer);
      },
    });
    await expect.poll(() => note(s.page).textContent()).toMatch(/^No se pudo cargar el texto para buscar/);
    expect(await topScreen(s.page).getByText('Preparando la búsqueda…').count()).toBe(0);
    await retried(s, worker);
    await s.close();
  });

  it('gives up on an index that never answers, in its time', async () => {
    const s = await openApp(browser, {
      path: '?testAds=fail-load#/buscar?q=pastor',
      before: async (page, context) => {
        await page.clock.install();
        await context.route(index, () => {});
      },
    });
    await topScreen(s.page).getByText('Preparando la búsqueda…').waitFor();
    await s.page.clock.fastForward(silenceLimits.opening);
    await expect.poll(() => note(s.page).textContent()).toMatch(/^No se pudo cargar el texto para buscar/);
    await retried(s, index);
    await s.close();
  });

  it('is found again with "Reintentar" once the device is back online', async () => {
    // The connection goes while the worker's script is on its way.
    let held: (route: Route) => void;
    const requested = new Promise<Route>((resolve) => {
      held = resolve;
    });
    const s = await openApp(browser, {
      path: '?testAds=fail-load#/buscar?q=pastor',
      before: async (_, context) => {
        await context.route(worker, (route) => held(route));
      },
    });
    const route = await requested;
    await s.context.setOffline(true);
    await route.abort('internetdisconnected');
    await expect.poll(() => note(s.page).textContent()).toMatch(/^No se pudo cargar el texto para buscar/);
    await s.context.setOffline(false);
    await retried(s, worker);
    await s.close();
  });

  it('never shows the verses of the words before when the worker has died', async () => {
    const s = await openApp(browser, {
      path: '?testAds=fail-load#/buscar?q=principio',
      before: (page) => page.clock.install(),
    });
    await expect.poll(() => hits(s.page).first().textContent()).toMatch(/^Génesis 1:1 — /);
    const before = await topScreen(s.page).locator('.verse-search__count').textContent();
    const [searchWorker] = s.page.workers();
    await searchWorker!.evaluate(() => (self as unknown as { close(): void }).close());
    await field(s.page).fill('tinieblas');
    await s.page.clock.runFor(outdatedLimit);
    await expect.poll(() => topScreen(s.page).locator('.verse-search__body').innerText()).toBe('Buscando…');
    await s.page.clock.fastForward(silenceLimits.answering);
    await expect.poll(() => hits(s.page).first().textContent()).toMatch(/tinieblas/i);
    expect(await topScreen(s.page).locator('.verse-search__count').textContent()).not.toBe(before);
    expect(
      await hits(s.page).evaluateAll((rows) => rows.every((r) => /tinieblas/i.test(r.textContent ?? ''))),
    ).toBe(true);
    await s.close();
  });
});

describe('the verse search offline', () => {
  it('searches with no network after the first visit', async () => {
    const baseUrl = inject('appUrl');
    const context = await phoneContext(browser, baseUrl, 'allow');
    const page = await context.newPage();
    await page.goto(`${baseUrl}?testAds=fail-load`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 45_000,
    });
    await context.setOffline(true);
    const reached: string[] = [];
    await context.route('**/*', (route) => {
      // The app's own files; the analytics ping goes elsewhere and fails offline as it should.
      if (route.request().url().startsWith(baseUrl)) reached.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.evaluate(() => history.replaceState(null, '', '#/buscar?q=pastor'));
    await page.reload();
    await expect
      .poll(() => topScreen(page).locator('.verse-hit').count(), { timeout: 15_000 })
      .toBeGreaterThan(0);
    expect(reached.map((u) => new URL(u).pathname)).toEqual([]);
    await context.close();
  });
});
