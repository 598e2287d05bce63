import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ketuvim, orvalia, torah } from '../../src/generated/books';
import { dashboardRoutes } from '../../src/generated/ids';
import {
  type AppSession,
  launchBrowser,
  openApp,
  type SessionOptions,
  topScreen,
  untilShown,
} from './harness';

// The reader's place as a reader keeps it: where they settle to read, whatever way they go
// back or leave; moving in a book by its chapters; the keyboard's way in.

const exodo = torah.books.find((b) => b.file === 'Exodo.html')!;
const job = ketuvim.books.find((b) => b.file === 'Job.html')!;
/** The book of the whole list: the one the verse search and the verse pages open. */
const salmos = orvalia.books.find((b) => b.file === 'Salmos.html')!;
const genesis = '/htmlarchive_1624385096_7435c3b80f';
/** The highlighted verse Salmos 118:24. */
const salmos118 = '/custompage_1624581467_77e5143769';
const key = (name: string) => `orvalia.${name}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(
  address: string,
  stored: Record<string, string> = {},
  options: SessionOptions & { ads?: 'fill' | 'fail-load' } = {},
): Promise<AppSession> {
  const s = await openApp(browser, {
    ...options,
    path: `?testAds=${options.ads ?? 'fail-load'}${address ? `#${address}` : ''}`,
    before: async (page, context) => {
      await context.addInitScript((values) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, stored);
      await options.before?.(page, context);
    },
  });
  await topScreen(s.page).waitFor();
  return s;
}

/** The top screen's page, once loaded and shown. */
async function shownPage(page: Page): Promise<Frame> {
  const view = topScreen(page).locator('.web-view[data-state="loaded"] iframe:not([style*="hidden"])');
  await view.waitFor();
  const handle = await view.elementHandle();
  const frame = (await handle?.contentFrame()) as Frame;
  await handle?.dispose();
  return frame;
}

/** Until the page stands still (the same offset a quarter of a second apart). */
async function still(frame: Frame): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await frame.evaluate(() => Math.round(scrollY));
        const stopped = now === last;
        last = now;
        return stopped;
      },
      { interval: 250, timeout: 8000 },
    )
    .toBe(true);
  return last;
}

function topId(frame: Frame): Promise<string | undefined> {
  return frame.evaluate(() => document.elementFromPoint(innerWidth / 2, 24)?.closest('[id]')?.id);
}

/** Whether an element of the page stands at the top of the screen (its words showing there). */
function atTop(frame: Frame, id: string): Promise<boolean> {
  return frame.evaluate((i) => {
    const box = document.getElementById(i)?.getBoundingClientRect();
    return box !== undefined && box.top <= 12 && box.bottom >= 10;
  }, id);
}

/** A real finger on the screen (CDP touch events), dragged from y0 to y1 at x. */
async function drag(page: Page, y0: number, y1: number): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 200, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(y0 + ((y1 - y0) * i) / 10),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The place stored under `name`, read back. */
async function stored(
  page: Page,
  name = 'reader_last',
): Promise<{ chapter?: number; verse?: number; route?: string }> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key(name));
  return raw ? JSON.parse(raw) : {};
}

/** Until the place read is written (settled, then saved within a second). */
async function storedAt(page: Page, route: string, chapter: number) {
  await expect.poll(() => stored(page), { timeout: 5000 }).toMatchObject({ route, chapter });
  return stored(page);
}

const subtitle = (page: Page) => topScreen(page).locator('.app-bar__subtitle');

describe('the place is never lost', () => {
  it('a chapter read stays the place through ← to the grid, out of the book, back and a reload', async () => {
    const s = await session(dashboardRoutes.inicio);
    await topScreen(s.page).getByRole('button', { name: /torah/i }).first().tap();
    await untilShown(s.page, torah.dashboardRoute);
    await topScreen(s.page).getByRole('button', { name: exodo.title }).tap();
    let frame = await shownPage(s.page);
    await frame.getByRole('link', { name: 'Capítulo 4', exact: true }).tap();
    await still(frame);
    await drag(s.page, 600, 420);
    await still(frame);
    const read = await storedAt(s.page, exodo.route, 4);
    expect(read.verse).toBeGreaterThan(1);

    // The app bar's ← leaves the book at once; the place stays.
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).tap();
    await untilShown(s.page, torah.dashboardRoute);
    await s.page.goBack();
    await untilShown(s.page, dashboardRoutes.inicio);
    expect(await stored(s.page)).toEqual(read);
    const entry = topScreen(s.page).getByRole('button', { name: `Continuar: Éxodo 4:${read.verse}` });
    await entry.waitFor();

    await s.page.reload();
    await topScreen(s.page)
      .getByRole('button', { name: `Continuar: Éxodo 4:${read.verse}` })
      .tap();
    frame = await shownPage(s.page);
    // Where the reader left it: the verse as far above (or below) the top of the screen as it was.
    const top = await frame.evaluate(
      (i) => document.getElementById(i)?.getBoundingClientRect().top,
      `v4-${read.verse}`,
    );
    expect(Math.abs((top ?? Number.NaN) + (read as { offset: number }).offset)).toBeLessThan(1.5);
    await expect.poll(() => subtitle(s.page).textContent()).toBe('Capítulo 4');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('browser back through an in-page jump walks it back without moving the place', async () => {
    const s = await session(exodo.route);
    const frame = await shownPage(s.page);
    await frame.getByRole('link', { name: 'Capítulo 30', exact: true }).tap();
    await still(frame);
    await storedAt(s.page, exodo.route, 30);
    const read = await stored(s.page);
    await s.page.goBack();
    await expect.poll(() => frame.evaluate(() => Math.round(scrollY)), { timeout: 5000 }).toBeLessThan(200);
    await s.page.waitForTimeout(1800);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(exodo.route);
    expect(await stored(s.page)).toEqual(read);
    await s.close();
  });

  it('Job 4, then "sal 23" to Salmos 23 and back twice: both places kept, and listed in "Historial de lectura"', async () => {
    const s = await session(dashboardRoutes.inicio);
    await s.page.evaluate((r) => {
      location.hash = `#${r}`;
    }, job.route);
    let frame = await shownPage(s.page);
    await frame.getByRole('link', { name: 'Capítulo 4', exact: true }).tap();
    await still(frame);
    await drag(s.page, 600, 450);
    await still(frame);
    const atJob = await storedAt(s.page, job.route, 4);

    await topScreen(s.page).getByRole('button', { name: 'Buscar' }).tap();
    await topScreen(s.page).getByRole('searchbox').fill('sal 23');
    await topScreen(s.page)
      .getByRole('button', { name: /Ir a Salmos 23/ })
      .tap();
    frame = await shownPage(s.page);
    await expect.poll(() => subtitle(s.page).textContent()).toBe('Salmo 23');
    await storedAt(s.page, salmos.route, 23);

    await s.page.goBack();
    await expect.poll(() => topScreen(s.page).getAttribute('data-route')).toBe('/buscar');
    await s.page.goBack();
    await expect.poll(() => topScreen(s.page).getAttribute('data-route')).toBe(job.route);
    await s.page.waitForTimeout(1800);
    const positions = await s.page.evaluate(
      (keys) => keys.map((k) => JSON.parse(localStorage.getItem(k) ?? '{}').chapter),
      [key(`reader_position${job.route}`), key(`reader_position${salmos.route}`)],
    );
    expect(positions).toEqual([4, 23]);

    await s.page.evaluate((r) => {
      location.hash = `#${r}`;
    }, dashboardRoutes.inicio);
    await topScreen(s.page).getByRole('button', { name: 'Historial de lectura' }).tap();
    await untilShown(s.page, '/historial');
    const rows = topScreen(s.page).getByRole('listitem');
    expect(await rows.allTextContents()).toEqual([
      expect.stringMatching(/^Salmos 23:1 · hoy \d\d:\d\d$/),
      expect.stringMatching(new RegExp(`^Job 4:${atJob.verse} · hoy \\d\\d:\\d\\d$`)),
    ]);
    // The screen's heading has the focus as it opens.
    expect(await s.page.evaluate(() => document.activeElement?.textContent)).toBe('Historial de lectura');
    await rows.nth(1).getByRole('button').tap();
    frame = await shownPage(s.page);
    expect(await atTop(frame, `v4-${atJob.verse}`)).toBe(true);
    expect(await frame.locator(`#v4-${atJob.verse}`).getAttribute('data-reader-mark')).toBe('');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('"Continuar" offers only a place the book has: Genesis 99 is the end of Génesis', async () => {
    const place = {
      route: genesis,
      anchor: 'v99-1',
      offset: 0,
      scrollY: 0,
      chapter: 99,
      verse: 1,
      savedAt: 1,
    };
    const s = await session(dashboardRoutes.inicio, {
      [key('reader_last')]: JSON.stringify(place),
      [key(`reader_position${genesis}`)]: JSON.stringify(place),
    });
    await topScreen(s.page).getByRole('button', { name: 'Continuar: Genesis 50:26' }).tap();
    const frame = await shownPage(s.page);
    // The book's last verse, as far up as the page goes.
    await expect
      .poll(() =>
        frame.evaluate(() => Math.ceil(scrollY + innerHeight) >= document.documentElement.scrollHeight),
      )
      .toBe(true);
    expect(await frame.locator('#v50-26').isVisible()).toBe(true);
    await s.close();
  });

  it('a reading history that is no list, or names pages that are gone, reads as what is left of it', async () => {
    const history = JSON.stringify([
      { route: '/htmlarchive_1_0000000000', chapter: 1, verse: 1, savedAt: 9 },
      { route: job.route, chapter: 4, verse: 2, savedAt: 8 },
      { route: job.route, chapter: '4', verse: 3, savedAt: 7 },
    ]);
    const s = await session('/historial', { [key('reader_history')]: history });
    await untilShown(s.page, '/historial');
    await expect
      .poll(() => topScreen(s.page).getByRole('listitem').allTextContents())
      .toEqual([expect.stringMatching(/^Job 4:2 · /)]);
    await s.close();
    const broken = await session('/historial', { [key('reader_history')]: '{"route":' });
    await topScreen(broken.page).getByText('Aún no hay lecturas', { exact: false }).waitFor();
    expect(broken.pageErrors).toEqual([]);
    await broken.close();
  });
});

describe('addresses', () => {
  it('a shared verse opened in a new tab goes back to its book’s dashboard, then up, with no interstitial', async () => {
    const s = await session(`${salmos.route}#v23-1`, {}, { ads: 'fill' });
    const frame = await shownPage(s.page);
    expect(await topId(frame)).toBe('v23-1');
    await s.page.waitForTimeout(1500);
    await s.page.goBack();
    await untilShown(s.page, orvalia.dashboardRoute);
    await s.page.goBack();
    await untilShown(s.page, dashboardRoutes.inicio);
    await s.page.waitForTimeout(800);
    expect(await s.page.locator('[data-testid="test-interstitial-close"]').count()).toBe(0);
    await s.close();
  });

  it('an address whose fragment cannot be read opens its route', async () => {
    const s = await session(`${salmos.route}#%`);
    await untilShown(s.page, salmos.route);
    expect(await topScreen(s.page).locator('.app-bar__heading').textContent()).toBe(salmos.title);
    await s.close();
  });
});

describe('moving in a book', () => {
  it('the chapter under the title opens the chapter picker; a chapter chosen is a jump back returns from', async () => {
    const s = await session(`${salmos.route}#v23-1`);
    const frame = await shownPage(s.page);
    await expect.poll(() => subtitle(s.page).textContent()).toBe('Salmo 23');
    await subtitle(s.page).tap();
    const picker = s.page.getByRole('dialog', { name: 'Capítulos' });
    await picker.waitFor();
    expect(await picker.getByRole('button', { name: 'Salmo 23' }).getAttribute('aria-current')).toBe('true');
    expect(await picker.getByRole('button').count()).toBe(151);
    await picker.getByRole('button', { name: 'Salmo 119' }).tap();
    await picker.waitFor({ state: 'hidden' });
    await still(frame);
    expect(await topId(frame)).toMatch(/^capitulo-119/);
    await expect.poll(() => subtitle(s.page).textContent()).toBe('Salmo 119');
    await s.page.goBack();
    await expect.poll(() => topId(frame), { timeout: 5000 }).toBe('v23-1');
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(salmos.route);
    await s.close();
  });

  it('a verse card’s "Leer" opens its verse, Salmos 118:24, marked for a moment', async () => {
    const s = await session(salmos118);
    const card = await shownPage(s.page);
    await card.getByRole('link', { name: /Leer/ }).tap();
    await s.page.waitForFunction((r) => location.hash === `#${r}#v118-24`, salmos.route);
    const page = await shownPage(s.page);
    expect(await topId(page)).toBe('v118-24');
    expect(await page.locator('#v118-24').getAttribute('data-reader-mark')).toBe('');
    await s.close();
  });

  it('a verse reached by a link in the page is marked for a moment', async () => {
    const s = await session(salmos.route);
    const frame = await shownPage(s.page);
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.href = '#v23-4';
      link.textContent = 'A Salmos 23:4';
      document.querySelector('main')?.prepend(link);
    });
    await frame.getByRole('link', { name: 'A Salmos 23:4' }).dispatchEvent('click');
    await still(frame);
    expect(await frame.locator('#v23-4').getAttribute('data-reader-mark')).toBe('');
    await s.close();
  });

  it.each([400, 320])(
    'the verse bar keeps its buttons on one row at %i px, and copies no heading; the chapter under the title reads whole',
    async (width) => {
      const s = await session(`${salmos.route}#v119-105`, {}, { viewport: { width, height: 800 } });
      await expect.poll(() => subtitle(s.page).textContent()).toBe('Salmo 119');
      expect(await subtitle(s.page).evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(
        true,
      );
      await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(s.baseUrl).origin,
      });
      const frame = await shownPage(s.page);
      await frame.locator('#v119-105').tap();
      const bar = topScreen(s.page).getByRole('toolbar', { name: 'Versículo Salmos 119:105' });
      await bar.waitFor();
      // Copiar, Compartir, Enlace and ✕ (the marks' row below them is a row of its own).
      const rows = await bar
        .locator(':scope > .verse-actions__button')
        .evaluateAll(
          (buttons) => new Set(buttons.map((b) => Math.round(b.getBoundingClientRect().top))).size,
        );
      expect(await bar.locator(':scope > .verse-actions__button').count()).toBe(4);
      expect(rows).toBe(1);
      await bar.getByRole('button', { name: 'Copiar' }).tap();
      await bar.getByText('Copiado').waitFor();
      expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe(
        '«Lámpara es á mis pies tu palabra, y lumbrera á mi camino.» Salmos 119:105 (RV 1909)',
      );
      await s.close();
    },
  );
});

describe('the keyboard’s way in, at 1280 × 800', () => {
  const desk = { viewport: { width: 1280, height: 800 } };

  it('a jump by keyboard names the chapter shown; Tab reaches its verses, Enter opens the bar, Escape gives the verse back', async () => {
    const s = await session(salmos.route, {}, desk);
    const frame = await shownPage(s.page);
    await frame.getByRole('link', { name: 'Salmo 23', exact: true }).focus();
    await s.page.keyboard.press('Enter');
    await still(frame);
    expect(await topId(frame)).toMatch(/^capitulo-23/);
    await expect.poll(() => subtitle(s.page).textContent()).toBe('Salmo 23');

    const inPage = () => frame.evaluate(() => document.activeElement?.id);
    await s.page.keyboard.press('Tab');
    expect(await inPage()).toBe('v23-1');
    await s.page.keyboard.press('ArrowDown');
    expect(await inPage()).toBe('v23-2');
    await s.page.keyboard.press('Enter');
    const bar = topScreen(s.page).getByRole('toolbar', { name: 'Versículo Salmos 23:2' });
    await bar.waitFor();
    const focused = () => s.page.evaluate(() => document.activeElement?.textContent);
    await expect.poll(focused).toBe('Copiar');
    await s.page.keyboard.press('Tab');
    expect(await focused()).toBe('Compartir');
    await s.page.keyboard.press('Escape');
    await bar.waitFor({ state: 'detached' });
    expect(await inPage()).toBe('v23-2');
    await s.close();
  });

  it('opening a screen puts the focus on its heading; back gives the focus back where it was', async () => {
    const s = await session(torah.dashboardRoute, {}, desk);
    const row = topScreen(s.page).getByRole('button', { name: exodo.title });
    await row.focus();
    await s.page.keyboard.press('Enter');
    await untilShown(s.page, exodo.route);
    await expect.poll(() => s.page.evaluate(() => document.activeElement?.textContent)).toBe(exodo.title);
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).click();
    await untilShown(s.page, torah.dashboardRoute);
    await expect
      .poll(() => s.page.evaluate(() => document.activeElement?.textContent))
      .toContain(exodo.title);
    await s.close();
  });
});
