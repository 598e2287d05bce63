import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backupText, marksFixture } from '../support/marksBackup.mjs';
import { launchBrowser, openApp, untilShown } from './harness';

let browser: Browser;
let folder: string;
beforeAll(async () => {
  browser = await launchBrowser();
  folder = mkdtempSync(join(tmpdir(), 'orvalia-marks-'));
});
afterAll(async () => {
  await browser.close();
});

const marksRoute = '/marcas';

function file(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

const status = (page: Page) => page.locator('.marks__status');
const count = (page: Page) => page.locator('.marks__count');

async function restore(page: Page, path: string): Promise<string> {
  const before = await status(page).textContent();
  await page.setInputFiles('.marks input[type=file]', path);
  await page.waitForFunction((previous) => {
    const text = document.querySelector('.marks__status')?.textContent ?? '';
    return text !== '' && text !== previous && text !== 'Un momento…';
  }, before);
  return (await status(page).textContent()) ?? '';
}

describe('Mis marcas', () => {
  it('restores a backup, merges a second time, keeps the marks across a reload, and backs them up', async () => {
    const session = await openApp(browser, { path: `#${marksRoute}` });
    const { page } = session;
    await untilShown(page, marksRoute);
    await page.getByText(/Aún no tienes marcas/).waitFor();

    const marks = marksFixture(300);
    const backup = file('copia.json', backupText(marks));
    expect(await restore(page, backup)).toBe('Añadidas 300 · Actualizadas 0 · Sin cambios 0');
    expect(await count(page).textContent()).toBe('300 marcas');
    // A mark edited since the backup: restoring the backup leaves the newer edit.
    const edited = marks.map((mark, i) =>
      i === 3 ? { ...mark, editedAt: (mark.editedAt as number) + 1 } : mark,
    );
    expect(await restore(page, file('editada.json', backupText(edited)))).toBe(
      'Añadidas 0 · Actualizadas 1 · Sin cambios 299',
    );
    expect(await restore(page, backup)).toBe('Añadidas 0 · Actualizadas 0 · Sin cambios 300');

    await page.getByRole('button', { name: 'Notas', exact: true }).click();
    expect(await count(page).textContent()).toBe('75 de 300 marcas');
    await page.getByRole('searchbox', { name: 'Buscar en las notas' }).fill('misericordia');
    expect(await count(page).textContent()).toMatch(/^\d+ de 300 marcas$/);
    expect(await page.locator('.mark-row__note').first().textContent()).toContain('misericordia');

    await page.reload();
    await untilShown(page, marksRoute);
    await count(page).waitFor();
    expect(await count(page).textContent()).toBe('300 marcas');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Copia de seguridad' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^orvalia-marcas-\d{4}-\d{2}-\d{2}\.json$/);
    const written = JSON.parse(readFileSync(await saved.path(), 'utf8'));
    expect(written).toMatchObject({ format: 'orvalia-marcas', version: 1 });
    expect(written.marks).toHaveLength(300);
    expect(await status(page).textContent()).toBe(`Copia guardada: ${saved.suggestedFilename()}`);
    expect(session.pageErrors).toEqual([]);
    await session.close();
  });

  it('refuses a hostile or foreign file with its reason, and changes nothing', async () => {
    const session = await openApp(browser, { path: `#${marksRoute}` });
    const { page } = session;
    await untilShown(page, marksRoute);
    await page.getByText(/Aún no tienes marcas/).waitFor();
    const [good] = marksFixture(1);
    const hostile = { ...good, kind: 'note', colour: undefined, note: '<img src=x onerror="alert(1)">' };
    const cases: [string, string, string][] = [
      ['nojson.json', '{"format": "orvalia-marcas",', 'el archivo no es un archivo JSON'],
      [
        'otra.json',
        JSON.stringify({ format: 'otra-marcas', version: 1, marks: [] }),
        'el archivo no es una copia de marcas de esta app',
      ],
      [
        'nueva.json',
        JSON.stringify({ format: 'orvalia-marcas', version: 9, exportedAt: 1, marks: [] }),
        'la copia es de una versión más nueva de la app (formato 9); actualiza la app para restaurarla',
      ],
      [
        'marcado.json',
        backupText([good as Record<string, unknown>, hostile]),
        'la marca 2 no es válida: la nota lleva etiquetas como <b>',
      ],
    ];
    for (const [name, text, why] of cases)
      expect(await restore(page, file(name, text))).toBe(
        `No se pudo restaurar: ${why}. No ha cambiado nada.`,
      );
    await page.getByText(/Aún no tienes marcas/).waitFor();
    expect(await page.locator('img[src=x]').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
    await session.close();
  });

  it('says why when the browser does not let it keep data', async () => {
    const session = await openApp(browser, {
      path: `#${marksRoute}`,
      before: async (page) => {
        await page.addInitScript(() => {
          // As a private window or a blocked IndexedDB answers: every open fails.
          IDBFactory.prototype.open = () => {
            throw new DOMException('The user denied permission to access the database.', 'SecurityError');
          };
        });
      },
    });
    const { page } = session;
    await untilShown(page, marksRoute);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.textContent()).toBe(
      'No se pudieron leer las marcas: este navegador no deja guardar datos aquí (¿una ventana privada?).',
    );
    await session.close();
  });
});
