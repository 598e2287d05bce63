import { readFileSync } from 'node:fs';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { localDate } from '../../src/daily/localDate';
import { verseOfDay } from '../../src/daily/verseOfDay';
import { dailyCatalog } from '../../src/generated/daily';
import { launchBrowser, openApp, type SessionOptions, untilShown } from './harness';

const inicio = '/dashboard_1614767714_df603d7896';
const startRoute = '/dashboard_1614766744_fd56039b07';
const leviticus = dailyCatalog.books.find((b) => b.file === 'Levitico.html')!.route;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** Inicio at `time` in `zone`, its clock in the test's hands, the daily entries drawn. */
async function openInicio(time: string, zone: string, options: SessionOptions = {}) {
  const session = await openApp(browser, {
    // No interstitial takes over the openings.
    path: `?testAds=fail-load#${inicio}`,
    timezoneId: zone,
    ...options,
    before: async (page, context) => {
      await page.clock.install({ time: new Date(time) });
      await options.before?.(page, context);
    },
  });
  await session.page.clock.runFor(2500);
  await session.page.locator('.daily-verse').waitFor();
  return session;
}

/** Waits for the page opened at a place: its screen on top, the address naming the place. */
async function untilOpenedAt(page: Page, route: string, fragment: string): Promise<void> {
  await page.waitForFunction(
    (r) => document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === r,
    route,
  );
  expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#${route}#${fragment}`);
}

const expectedVerse = (time: string, zone: string) => {
  const verse = verseOfDay(dailyCatalog.verses, localDate(Date.parse(time), zone))!;
  const book = dailyCatalog.books.find((b) => b.file === verse.file)!;
  return { ...verse, reference: `${book.name} ${verse.chapter}:${verse.verse}`, route: book.route };
};

describe('the verse of the day', () => {
  it('is the date’s own where the reader is, whole, and opens at itself', async () => {
    const instant = '2025-01-01T10:30:00Z';
    for (const zone of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
      const { page, pageErrors, close } = await openInicio(instant, zone);
      const verse = expectedVerse(instant, zone);
      await expect.poll(() => page.locator('.daily-verse__ref').textContent()).toBe(verse.reference);
      expect(await page.locator('.daily-verse__text').textContent()).toBe(verse.text);
      // the whole text stands in its card
      expect(
        await page.locator('.daily-verse__text').evaluate((e) => e.scrollHeight <= e.clientHeight + 1),
      ).toBe(true);
      if (zone === 'Pacific/Pago_Pago') {
        await page.locator('.daily-verse__open').tap();
        await untilOpenedAt(page, verse.route, `v${verse.chapter}-${verse.verse}`);
      }
      expect(pageErrors).toEqual([]);
      await close();
    }
    expect(expectedVerse(instant, 'Pacific/Kiritimati').reference).not.toBe(
      expectedVerse(instant, 'Pacific/Pago_Pago').reference,
    );
  });

  it('turns at midnight in an app left open', async () => {
    const zone = 'America/Mexico_City';
    const { page, close } = await openInicio('2025-03-08T23:59:40-06:00', zone);
    const before = expectedVerse('2025-03-08T12:00:00-06:00', zone).reference;
    const after = expectedVerse('2025-03-09T12:00:00-06:00', zone).reference;
    expect(await page.locator('.daily-verse__ref').textContent()).toBe(before);
    await page.clock.runFor(25_000);
    await expect.poll(() => page.locator('.daily-verse__ref').textContent()).toBe(after);
    await close();
  });

  it('arrives in the room held for it: nothing on Inicio moves as it comes', async () => {
    const { page, close } = await openApp(browser, {
      path: '?testAds=fail-load',
      before: async (p) => {
        await p.addInitScript(() => {
          const w = window as unknown as { shifts: { at: number; value: number }[]; filled?: number };
          w.shifts = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
              w.shifts.push({ at: entry.startTime, value: entry.value });
          }).observe({ type: 'layout-shift', buffered: true });
          new MutationObserver(() => {
            if (w.filled === undefined && document.querySelector('.daily-entries__cards'))
              w.filled = performance.now();
          }).observe(document, { subtree: true, childList: true });
        });
      },
    });
    await untilShown(page, startRoute);
    await page.locator('.dash-card').first().tap();
    await untilShown(page, inicio);
    const room = page.locator('section.screen:not([hidden]) .daily-entries');
    const held = await room.evaluate((e) => e.getBoundingClientRect().height);
    await page.locator('.daily-plan').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    expect(await room.evaluate((e) => e.getBoundingClientRect().height)).toBe(held);
    // Every shift from the frame before the entries were drawn on.
    const moved = await page.evaluate(() => {
      const w = window as unknown as { shifts: { at: number; value: number }[]; filled: number };
      return w.shifts.filter((s) => s.at >= w.filled - 20).reduce((sum, s) => sum + s.value, 0);
    });
    expect(moved).toBe(0);
    await close();
  });

  it('is shared as a 1080 × 1080 picture, downloaded where no share sheet takes files', async () => {
    const { page, close } = await openInicio('2025-05-01T09:00:00+02:00', 'Europe/Madrid');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Imagen' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^versiculo-.*\.png$/);
    const path = await file.path();
    const png = readFileSync(path);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1080]);
    await expect
      .poll(() => page.locator('.daily-verse [role="status"]').textContent())
      .toBe('Imagen descargada');
    await close();
  });
});

describe('the week’s portion', () => {
  it('follows the diaspora, and Israel’s calendar when chosen, opening at its first verse', async () => {
    const { page, close } = await openInicio('2019-04-24T12:00:00+03:00', 'Asia/Jerusalem');
    const name = page.locator('.daily-portion__name');
    await expect.poll(() => name.textContent()).toBe('Pésaj, octavo día');
    await page.locator('.daily-portion summary').tap();
    await page.getByLabel('Calendario de Israel').check();
    await expect.poll(() => name.textContent()).toBe('Ajarei Mot');
    expect(await page.locator('.daily-portion__aliyot li').allTextContents()).toHaveLength(7);
    await page.getByRole('button', { name: 'Levítico 16:1 – 18:30' }).tap();
    await untilOpenedAt(page, leviticus, 'v16-1');
    await close();
  });
});

describe('the plan', () => {
  const progress = (page: Page) => page.locator('.daily-plan__progress').textContent();

  it('starts today, ticks chapters, catches up after missed days, and is kept', async () => {
    const { page, context, close } = await openInicio(
      '2025-01-01T09:00:00-03:00',
      'America/Argentina/Buenos_Aires',
    );
    await page.getByRole('button', { name: 'Empezar' }).tap();
    await expect.poll(() => page.locator('.daily-plan__today').textContent()).toBe('Hoy: Génesis 1–3');
    expect(await progress(page)).toBe('Día 1 de 365 · 0 %');
    for (const chapter of [1, 2, 3]) await page.getByLabel(`Génesis ${chapter} leído`).check();

    // eleven days later, nothing read since
    await page.clock.runFor(11 * 86_400_000);
    await expect.poll(() => progress(page)).toBe('Día 12 de 365 · 0 %');
    await page.getByRole('button', { name: 'Ponerse al día' }).tap();
    await expect.poll(() => page.getByRole('button', { name: 'Ponerse al día' }).count()).toBe(0);
    expect(await page.locator('.daily-plan__today').textContent()).toBe('Hoy: Génesis 4; Génesis 29–31');

    // the plan outlives the page
    const again = await context.newPage();
    await again.clock.install({ time: new Date('2025-01-12T09:00:00-03:00') });
    await again.goto(page.url());
    await again.clock.runFor(2500);
    await expect.poll(() => again.locator('.daily-plan__progress').textContent()).toBe('Día 12 de 365 · 0 %');
    await close();
  });

  it('counts a chapter read when the reader scrolls to its end in the page', async () => {
    const { page, close } = await openInicio('2025-01-01T09:00:00Z', 'UTC');
    await page.getByRole('button', { name: 'Empezar' }).tap();
    await page.locator('.daily-plan__today').tap();
    const genesis = dailyCatalog.books[0]!.route;
    await untilOpenedAt(page, genesis, 'capitulo-1');
    const view = page.locator(
      'section.screen:not([hidden]) .web-view[data-state="loaded"] iframe:not([style*="hidden"])',
    );
    const frame = (await (await view.elementHandle())?.contentFrame()) as Frame;
    await frame.locator('#v1-31').waitFor();
    await page.clock.runFor(1000);
    // The end of chapter 1 scrolled into the middle of the screen.
    await frame.evaluate(() => document.getElementById('v1-31')?.scrollIntoView({ block: 'center' }));
    await page.clock.runFor(500);
    await page.evaluate(() => history.back());
    await untilShown(page, inicio);
    await expect.poll(() => page.getByLabel('Génesis 1 leído').isChecked()).toBe(true);
    expect(await page.getByLabel('Génesis 2 leído').isChecked()).toBe(false);
    await close();
  });

  it('offers no reminder on the web', async () => {
    const { page, close } = await openInicio('2025-01-01T09:00:00Z', 'UTC');
    await page.getByRole('button', { name: 'Empezar' }).tap();
    await page.locator('.daily-plan__today').waitFor();
    expect(await page.getByText('Recordatorio diario').count()).toBe(0);
    await close();
  });
});
