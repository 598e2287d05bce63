import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dashboardRoutes } from '../../src/generated/ids';
import { launchBrowser, openApp, topScreen, untilShown } from './harness';

const psalms = '/htmlarchive_1625118905_0e37749b22';
/** The list "Orvalia", with every book. */
const bookList = '/dashboard_1624385012_92576674bd';
// The highlight colours behind the text, as the browser reports them.
const green = { light: 'rgb(205, 239, 201)', dark: 'rgb(31, 70, 41)' };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

const frameOf = (page: Page) => page.frameLocator('section.screen:not([hidden]) iframe');

/**
 * Records, at the moment the page's frame is made visible (before that frame is painted), the
 * background of each verse asked for: what the reader's first sight of them is.
 */
function watchReveals(ids: string[]) {
  const w = window as unknown as { reveals: Record<string, string>[] };
  w.reveals = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      const frame = change.target as HTMLIFrameElement;
      if (frame.localName !== 'iframe' || frame.style.visibility === 'hidden') continue;
      if (!(change.oldValue ?? '').includes('hidden')) continue;
      const doc = frame.contentDocument as Document;
      const view = frame.contentWindow as Window;
      const seen: Record<string, string> = {};
      for (const id of ids) {
        const verse = doc.getElementById(id);
        seen[id] = verse ? view.getComputedStyle(verse).backgroundColor : 'absent';
      }
      w.reveals.push(seen);
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
    attributeOldValue: true,
  });
}

/** The psalm the session opened, loaded whole. */
async function openPsalm(page: Page, fragment = 'v23-2') {
  await frameOf(page).locator(`#${fragment}`).waitFor();
  await topScreen(page).locator('.web-view[data-state="loaded"]').waitFor();
  await page.waitForTimeout(500);
}

async function highlight(page: Page, verse: string, colour: string) {
  await frameOf(page).locator(`#${verse}`).tap();
  await page.getByRole('button', { name: 'Resaltar' }).tap();
  await page.getByRole('button', { name: `Resaltado ${colour}` }).tap();
}

const background = (page: Page, verse: string) =>
  frameOf(page)
    .locator(`#${verse}`)
    .evaluate((e) => getComputedStyle(e).backgroundColor);

describe('marks in a book page', () => {
  it.each(['light', 'dark'] as const)(
    'a highlight shows at once, and in the first paint of the page opened again (%s)',
    async (theme) => {
      const s = await openApp(browser, {
        path: `?testAds=fail-load#${psalms}#v23-2`,
        before: async (page) => {
          await page.addInitScript(
            (t) => localStorage.setItem('orvalia.reader_settings', JSON.stringify({ textSize: 1, theme: t })),
            theme,
          );
        },
      });
      const { page } = s;
      await openPsalm(page);
      await highlight(page, 'v23-3', 'verde');
      expect(await background(page, 'v23-3')).toBe(green[theme]);
      // Chosen again, the verse offers its mark.
      await frameOf(page).locator('#v23-3').tap();
      await page.getByRole('button', { name: 'Resaltar', pressed: true }).waitFor();
      await frameOf(page).locator('#v23-3').tap();

      await page.addInitScript(watchReveals, ['v23-3', 'v23-4']);
      await page.reload();
      await frameOf(page).locator('#v23-3').waitFor();
      await topScreen(page).locator('.web-view[data-state="loaded"]').waitFor();
      const reveals = await page.evaluate(
        () => (window as unknown as { reveals: Record<string, string>[] }).reveals,
      );
      expect(reveals[0]).toEqual({ 'v23-3': green[theme], 'v23-4': 'rgba(0, 0, 0, 0)' });
      expect(await frameOf(page).locator('#v23-3').getAttribute('aria-description')).toBe('Resaltado verde');
      expect(s.pageErrors).toEqual([]);
      await s.close();
    },
  );

  it('a book opened from its list once the app is idle paints with its marks, and says them', async () => {
    const s = await openApp(browser, { path: `?testAds=fail-load#${psalms}#v1-1` });
    const { page } = s;
    await openPsalm(page, 'v1-1');
    await highlight(page, 'v1-2', 'verde');
    await frameOf(page).locator('#v1-2').tap();
    await page.addInitScript(watchReveals, ['v1-2', 'v1-3']);
    // A new run on the list: the marks are read ahead while it stands there.
    await page.goto(`${s.baseUrl}?testAds=fail-load#${bookList}`);
    await page.reload();
    await topScreen(page).getByRole('button', { name: 'Salmos-Tehilim', exact: true }).waitFor();
    await page.waitForTimeout(2500);
    await topScreen(page).getByRole('button', { name: 'Salmos-Tehilim', exact: true }).tap();
    await frameOf(page).locator('#v1-2').waitFor();
    await topScreen(page).locator('.web-view[data-state="loaded"]').waitFor();
    const reveals = await page.evaluate(
      () => (window as unknown as { reveals: Record<string, string>[] }).reveals,
    );
    expect(reveals[0]).toEqual({ 'v1-2': green.light, 'v1-3': 'rgba(0, 0, 0, 0)' });
    await expect
      .poll(() => frameOf(page).locator('#v1-2').getAttribute('aria-description'))
      .toBe('Resaltado verde');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('a note shows its sign; a removed mark comes back with "Deshacer"', async () => {
    const s = await openApp(browser, { path: `?testAds=fail-load#${psalms}#v23-2` });
    const { page } = s;
    await openPsalm(page);
    await frameOf(page).locator('#v23-5').tap();
    await page.getByRole('button', { name: 'Nota', exact: true }).tap();
    await page
      .getByRole('textbox', { name: 'Nota del versículo' })
      .fill('Mesa en presencia de los angustiadores');
    await page.getByRole('button', { name: 'Guardar nota' }).tap();
    const sign = await frameOf(page)
      .locator('#v23-5')
      .evaluate((e) => getComputedStyle(e, '::after').content);
    expect(sign).toBe('" ✎"');
    expect(await frameOf(page).locator('#v23-5').getAttribute('aria-description')).toBe(
      'Nota: Mesa en presencia de los angustiadores',
    );

    await highlight(page, 'v23-6', 'rosa');
    await frameOf(page).locator('#v23-6').tap();
    await page.getByRole('button', { name: 'Resaltar' }).tap();
    await page.getByRole('button', { name: 'Quitar resaltado' }).tap();
    expect(await background(page, 'v23-6')).toBe('rgba(0, 0, 0, 0)');
    await page.getByText('Marca quitada').waitFor();
    await page.getByRole('button', { name: 'Deshacer' }).tap();
    await expect.poll(() => background(page, 'v23-6')).toBe('rgb(255, 216, 230)');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('a mark the browser will not keep stays on screen, and the reader is told why', async () => {
    const s = await openApp(browser, {
      path: `?testAds=fail-load#${psalms}#v23-2`,
      before: async (page) => {
        await page.addInitScript(() => {
          IDBFactory.prototype.open = () => {
            throw new DOMException('The user denied permission to access the database.', 'SecurityError');
          };
        });
      },
    });
    const { page } = s;
    await openPsalm(page);
    await highlight(page, 'v23-3', 'azul');
    expect(await background(page, 'v23-3')).toBe('rgb(210, 228, 255)');
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toBe(
      'No se pudo guardar la marca: este navegador no deja guardar datos aquí (¿una ventana privada?)',
    );
    await s.close();
  });
});

describe('a range of verses', () => {
  const selectedIds = (page: Page) =>
    frameOf(page)
      .locator('[data-reader-selected]')
      .evaluateAll((verses) => verses.map((verse) => verse.id));

  it('a tap and a further tap choose a range: marked whole, shown in the first paint, listed and backed up as one', async () => {
    const s = await openApp(browser, { path: `?testAds=fail-load#${psalms}#v23-1` });
    const { page } = s;
    await openPsalm(page, 'v23-1');
    // The verse the address opened is marked a moment: the range is chosen past it.
    await frameOf(page).locator('#v23-2').tap();
    await frameOf(page).locator('#v23-4').tap();
    const bar = topScreen(page).getByRole('toolbar', { name: 'Versículos Salmos 23:2–4' });
    await bar.waitFor();
    expect(await selectedIds(page)).toEqual(['v23-2', 'v23-3', 'v23-4']);
    await bar.getByRole('button', { name: 'Resaltar' }).tap();
    await bar.getByRole('button', { name: 'Resaltado verde' }).tap();
    for (const verse of ['v23-2', 'v23-3', 'v23-4']) expect(await background(page, verse)).toBe(green.light);
    expect(await background(page, 'v23-5')).toBe('rgba(0, 0, 0, 0)');
    // One verse of the range offers the range's mark.
    await frameOf(page).locator('#v23-3').tap();
    await topScreen(page)
      .getByRole('toolbar', { name: 'Versículo Salmos 23:3' })
      .getByRole('button', { name: 'Resaltar', pressed: true })
      .waitFor();
    await frameOf(page).locator('#v23-3').tap();

    await page.addInitScript(watchReveals, ['v23-2', 'v23-4', 'v23-5']);
    await page.reload();
    await frameOf(page).locator('#v23-4').waitFor();
    await topScreen(page).locator('.web-view[data-state="loaded"]').waitFor();
    const reveals = await page.evaluate(
      () => (window as unknown as { reveals: Record<string, string>[] }).reveals,
    );
    expect(reveals[0]).toEqual({ 'v23-2': green.light, 'v23-4': green.light, 'v23-5': 'rgba(0, 0, 0, 0)' });

    await page.goto(`${s.baseUrl}?testAds=fail-load#/marcas`);
    await page.locator('.mark-row').first().waitFor();
    expect(await page.locator('.mark-row').count()).toBe(1);
    expect(await page.locator('.mark-row').textContent()).toContain('Salmos 23:2–4');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Copia de seguridad' }).click();
    const written = JSON.parse(readFileSync(await (await download).path(), 'utf8'));
    expect(written.marks.map((mark: { verses: string[] }) => mark.verses)).toEqual([
      ['v23-2', 'v23-3', 'v23-4'],
    ]);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('by keyboard at 1280 × 800: Shift and the arrows choose a range, Enter on it takes the focus to the bar, whose buttons act on it', async () => {
    const s = await openApp(browser, {
      path: `?testAds=fail-load#${psalms}#v23-1`,
      viewport: { width: 1280, height: 800 },
    });
    const { page } = s;
    await openPsalm(page, 'v23-1');
    await frameOf(page).locator('#v23-1').focus();
    await page.keyboard.press('Shift+ArrowDown');
    await page.keyboard.press('Shift+ArrowDown');
    const bar = topScreen(page).getByRole('toolbar', { name: 'Versículos Salmos 23:1–3' });
    await bar.waitFor();
    expect(await selectedIds(page)).toEqual(['v23-1', 'v23-2', 'v23-3']);
    expect(await frameOf(page).locator(':focus').getAttribute('id')).toBe('v23-3');
    // Back up one: the range shrinks with the focus.
    await page.keyboard.press('Shift+ArrowUp');
    await topScreen(page).getByRole('toolbar', { name: 'Versículos Salmos 23:1–2' }).waitFor();
    // Enter on a verse of the range: the bar takes the focus.
    await page.keyboard.press('Enter');
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    await expect.poll(focused).toBe('Copiar');
    for (let i = 0; i < 8 && (await focused()) !== 'Guardar'; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => frameOf(page).locator('#v23-2').getAttribute('aria-description'))
      .toBe('Guardado');
    expect(await frameOf(page).locator('#v23-1').getAttribute('aria-description')).toBe('Guardado');
    expect(await frameOf(page).locator('#v23-3').getAttribute('aria-description')).toBeNull();
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });
});

describe('"Mis marcas" from "Inicio"', () => {
  it('the reader entries open it beside "Historial de lectura"', async () => {
    const place = {
      route: psalms,
      anchor: 'v23-1',
      offset: 0,
      scrollY: 0,
      chapter: 23,
      verse: 1,
      savedAt: 1,
    };
    const s = await openApp(browser, {
      path: `?testAds=fail-load#${dashboardRoutes.inicio}`,
      before: async (page) => {
        await page.addInitScript((stored) => {
          localStorage.setItem('orvalia.reader_last', stored);
          localStorage.setItem('orvalia.reader_position/htmlarchive_1625118905_0e37749b22', stored);
        }, JSON.stringify(place));
      },
    });
    const { page } = s;
    const entry = topScreen(page).getByRole('button', { name: 'Mis marcas', exact: true });
    await entry.waitFor();
    await topScreen(page).getByRole('button', { name: 'Historial de lectura' }).waitFor();
    const box = await entry.boundingBox();
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24);
    await entry.tap();
    await untilShown(page, '/marcas');
    await page.getByText(/Aún no tienes marcas/).waitFor();
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });
});
