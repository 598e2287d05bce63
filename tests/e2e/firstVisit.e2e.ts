import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type { Browser, BrowserContext, CDPSession, Frame, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type StaticServer, serveStatic } from '../support/staticServer.mjs';
import { launchBrowser, phoneContext, topScreen } from './harness';

// A reader's first visit, with the service worker allowed: the offline copy is saved while the
// reader reads. The server keeps a log of what reached it, and can hold the copy's downloads
// (the worker's fetches, not a picture or a frame of the page) to keep the saving under way.

const psalms = '/htmlarchive_1625118905_0e37749b22';

/**
 * The copy's size as the saving line says it: the worker's list as the build wrote it into
 * dist/sw.js (a file listed twice counts as its last entry does), in whole MiB.
 */
function copyMegabytes(): number {
  const worker = readFileSync('dist/sw.js', 'utf8');
  const list = /\[\{"(?:bytes|revision)".*?"url":"[^"]*"\}\]/s.exec(worker)?.[0];
  if (!list) throw new Error('No precache list in dist/sw.js');
  const sizes = new Map<string, number>();
  for (const entry of JSON.parse(list) as { url: string; bytes?: number }[])
    sizes.set(entry.url, entry.bytes ?? 0);
  const total = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
  return Math.max(1, Math.round(total / 2 ** 20));
}

let browser: Browser;
let server: StaticServer;
const reached: string[] = [];
let held: Promise<void> | undefined;
let release: () => void = () => {};

/** The copy's downloads of pages and pictures wait until `release()`. */
function holdTheSaving(): void {
  held = new Promise((resolve) => {
    release = () => {
      held = undefined;
      resolve();
    };
  });
}

const savedByTheCopy = (headers: IncomingHttpHeaders) => headers['sec-fetch-dest'] === 'empty';

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveStatic('dist', {
    onRequest: async (path, headers) => {
      reached.push(path);
      if (held && path.startsWith('/downloaded_assets/') && savedByTheCopy(headers)) await held;
    },
  });
});
afterEach(() => release());
afterAll(async () => {
  await server.close();
  await browser.close();
});

interface Visit {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly pageErrors: Error[];
}

async function firstVisit(path: string): Promise<Visit> {
  reached.length = 0;
  const context = await phoneContext(browser, server.url, 'allow');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(server.url).origin,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${server.url}?testAds=fail-load${path}`);
  return { context, page, cdp: await context.newCDPSession(page), pageErrors };
}

/** A finger on the screen and off again, as a phone's touch screen sends it. */
async function touch(cdp: CDPSession, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function shownBook(page: Page): Promise<Frame> {
  const view = topScreen(page).locator('.web-view[data-state="loaded"] iframe:not([style*="hidden"])');
  await view.waitFor();
  return (await (await view.elementHandle())?.contentFrame()) as Frame;
}

const savingLine = (page: Page) =>
  page.getByRole('progressbar', { name: /Guardando para leer sin conexión/ });
const readyLine = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'Lista para leer sin conexión' });

/** The boxes of the shown screen's controls that a box overlaps. */
async function controlsUnder(page: Page, notice: Locator): Promise<string[]> {
  const box = (await notice.boundingBox())!;
  return page.evaluate(
    ({ x, y, width, height }) =>
      [
        ...document.querySelectorAll(
          'section.screen:not([hidden]) :is(button, a[href], [role="button"], iframe)',
        ),
      ]
        .map((element) => [element, element.getBoundingClientRect()] as const)
        .filter(
          ([, r]) => r.width > 0 && r.left < x + width && r.right > x && r.top < y + height && r.bottom > y,
        )
        .map(([element]) => element.outerHTML.slice(0, 80)),
    box,
  );
}

describe('a first visit', () => {
  it('shows how far the saving has got as one line in a room of its own, then that the copy is ready', async () => {
    holdTheSaving();
    const v = await firstVisit(`#${psalms}#v23-1`);
    await shownBook(v.page);
    await savingLine(v.page).waitFor({ timeout: 30_000 });
    expect(await savingLine(v.page).textContent()).toMatch(
      new RegExp(`^Guardando para leer sin conexión… \\d+ de ${copyMegabytes()} MB$`),
    );
    // Over no control of the screen, the page itself included: the screen ends where it starts.
    expect(await controlsUnder(v.page, savingLine(v.page))).toEqual([]);
    const line = (await savingLine(v.page).boundingBox())!;
    const screen = (await topScreen(v.page).boundingBox())!;
    expect(screen.y + screen.height).toBeCloseTo(line.y, 0);
    expect(line.height).toBeLessThanOrEqual(32);

    release();
    await readyLine(v.page).waitFor({ timeout: 45_000 });
    expect(await controlsUnder(v.page, readyLine(v.page))).toEqual([]);
    await readyLine(v.page).waitFor({ state: 'detached', timeout: 8000 });
    // The screen has the whole height again.
    expect((await topScreen(v.page).boundingBox())!.height).toBe(800);
    expect(v.pageErrors).toEqual([]);
    await v.context.close();
  });

  it.each([
    ['the saving line', true],
    ['"Lista para leer sin conexión"', false],
  ])('a real touch on "Copiar" while %s shows copies the verse', async (_, saving) => {
    if (saving) holdTheSaving();
    const v = await firstVisit(`#${psalms}#v23-1`);
    const book = await shownBook(v.page);
    await touch(v.cdp, book.locator('#v23-2'));
    const bar = topScreen(v.page).getByRole('toolbar', { name: 'Versículo Salmos 23:2' });
    await bar.waitFor();
    const notice = saving ? savingLine(v.page) : readyLine(v.page);
    await notice.waitFor({ timeout: 45_000 });

    await touch(v.cdp, bar.getByRole('button', { name: 'Copiar' }));
    await bar.getByText('Copiado').waitFor({ timeout: 3000 });
    expect(await v.page.evaluate(() => navigator.clipboard.readText())).toBe(
      '«En lugares de delicados pastos me hará yacer: junto á aguas de reposo me pastoreará.» Salmos 23:2 (RV 1909)',
    );
    release();
    await v.context.close();
  });

  const verseIndex = () => reached.filter((path) => path === '/search/verses.json');
  const count = (page: Page) => topScreen(page).locator('.verse-search__count');

  it('downloads the verse index once when the search is its first screen', async () => {
    const v = await firstVisit('#/buscar?q=pastor');
    await expect.poll(() => count(v.page).textContent(), { timeout: 30_000 }).toMatch(/versículos/);
    await readyLine(v.page).waitFor({ timeout: 45_000 });
    expect(verseIndex()).toEqual(['/search/verses.json']);
    expect(v.pageErrors).toEqual([]);
    await v.context.close();
  });

  it('reads the verse index from the copy while the saving is still under way', async () => {
    holdTheSaving();
    const v = await firstVisit('');
    await savingLine(v.page).waitFor({ timeout: 30_000 });
    await v.page.evaluate(() => {
      location.hash = '#/buscar?q=pastor';
    });
    await expect.poll(() => count(v.page).textContent(), { timeout: 30_000 }).toMatch(/versículos/);
    // Still saving: the index came from what the copy had stored, not from a download of its own.
    expect(await savingLine(v.page).count()).toBe(1);
    expect(verseIndex()).toEqual(['/search/verses.json']);
    release();
    await readyLine(v.page).waitFor({ timeout: 45_000 });
    expect(verseIndex()).toEqual(['/search/verses.json']);
    await v.context.close();
  });
});
