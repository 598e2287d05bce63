import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backupText, marksFixture } from '../support/marksBackup.mjs';
import { launchBrowser, openApp, topScreen } from './harness';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const psalms = '/htmlarchive_1625118905_0e37749b22';
const routes = {
  start: '',
  inicio: '/dashboard_1614767714_df603d7896',
  torah: '/dashboard_1624637568_4726a1e33b',
  book: psalms,
  about: '/about',
  marks: '/marcas',
  'verse search': '/buscar?q=pastor',
  'reading history': '/historial',
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface Finding {
  readonly id: string;
  readonly impact: string;
  readonly nodes: string[];
}

/** Serious and critical findings of axe-core on the page as it stands (WCAG 2.2 AA and best practice). */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag: the app's content security policy allows no inline script.
  await page.evaluate(readFileSync(axePath, 'utf8'));
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
      },
    })) as { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

describe('accessibility', () => {
  it.each(Object.entries(routes))('the %s screen has no serious or critical finding', async (_, route) => {
    const s = await openApp(browser, { path: `?testAds=fail-load${route ? `#${route}` : ''}` });
    await topScreen(s.page).waitFor();
    if (route)
      await s.page.waitForFunction(
        (r) => document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === r,
        route.split('?')[0],
      );
    if (route === psalms) await topScreen(s.page).locator('.web-view[data-state="loaded"]').waitFor();
    if (route.startsWith('/buscar')) await topScreen(s.page).locator('.verse-hit').first().waitFor();
    expect(await s.page.locator('main:visible').count()).toBe(1);
    expect(await seriousFindings(s.page)).toEqual([]);
    await s.close();
  });

  it('"Mis marcas" with marks of every kind has none', async () => {
    const s = await openApp(browser, { path: '?testAds=fail-load#/marcas' });
    const path = join(mkdtempSync(join(tmpdir(), 'orvalia-a11y-')), 'copia.json');
    writeFileSync(path, backupText(marksFixture(40)));
    // "Restaurar" takes a file once the marks are read.
    await s.page.getByText(/Aún no tienes marcas/).waitFor();
    await s.page.setInputFiles('.marks input[type=file]', path);
    await s.page.locator('.mark-row').first().waitFor();
    expect(await seriousFindings(s.page)).toEqual([]);
    await s.close();
  });

  it('the reader settings panel has none', async () => {
    const s = await openApp(browser, { path: `?testAds=fail-load#${psalms}` });
    await topScreen(s.page).getByRole('button', { name: 'Ajustes de lectura' }).tap();
    await s.page.getByRole('dialog', { name: 'Ajustes de lectura' }).waitFor();
    expect(await seriousFindings(s.page)).toEqual([]);
    await s.close();
  });

  it.each(['light', 'sepia', 'dark'])('a book page in the %s theme has none', async (theme) => {
    const s = await openApp(browser, { path: `downloaded_assets${psalms}/Salmos.html` });
    await s.page.evaluate((t) => {
      document.documentElement.dataset.readerTheme = t;
      document.documentElement.style.setProperty('--reader-text-scale', '1.5');
    }, theme);
    expect(await seriousFindings(s.page)).toEqual([]);
    await s.close();
  });

  it('the book frame is named by its book, the app bar controls in Spanish', async () => {
    const s = await openApp(browser, { path: `?testAds=fail-load#${psalms}` });
    const screen = topScreen(s.page);
    expect(await screen.locator('iframe').getAttribute('title')).toBe('Salmos-Tehilim');
    expect(await screen.getByRole('button', { name: 'Atrás' }).count()).toBe(1);
    await s.close();
  });
});
