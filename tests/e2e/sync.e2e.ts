import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { type RunningCouchServer, startCouchServer } from '../peers/couchServer';
import { type EndlessFeed, startHostileCouch } from '../peers/hostileCouch';
import { backupText, marksFixture } from '../support/marksBackup.mjs';
import { type AppSession, launchBrowser, openApp, topScreen, untilShown } from './harness';

// Two browser contexts are two devices of one reader, syncing through a real server of the
// replication protocol on a loopback port.
const admin = { user: 'lector', password: 'contraseña-de-prueba-7431' };
const marksRoute = '/marcas';

let browser: Browser;
let couch: RunningCouchServer;
let folder: string;
let databases = 0;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'orvalia-sync-'));
  couch = await startCouchServer({ origins: [new URL(inject('appUrl')).origin], admin });
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await couch?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/** A database of its own for each scenario. */
async function newDatabase(): Promise<string> {
  databases += 1;
  const name = `marcas-${databases}`;
  expect((await couch.request('PUT', `/${name}`)).status).toBe(201);
  return name;
}

/** Requests to the server go to it; everything else stays as the harness has it. */
async function toCouch(route: Route, url: URL): Promise<boolean> {
  if (url.origin !== new URL(couch.url).origin) return false;
  await route.continue();
  return true;
}

async function device(outside = toCouch): Promise<AppSession> {
  const session = await openApp(browser, { path: `#${marksRoute}`, outside });
  await untilShown(session.page, marksRoute);
  await session.page
    .getByText(/Aún no tienes marcas|marcas$/)
    .first()
    .waitFor();
  return session;
}

const status = (page: Page) => page.locator('.sync__status').first();
const count = (page: Page) => page.locator('.marks__count');

async function statusBecomes(page: Page, text: string | RegExp, timeout = 30_000): Promise<void> {
  await expect
    .poll(async () => (await status(page).textContent()) ?? '', { timeout, interval: 100 })
    .toMatch(
      typeof text === 'string' ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : text,
    );
}

interface Login {
  readonly database: string;
  readonly user?: string;
  readonly password?: string;
}

/** "Sincronizar" as the reader fills it in: the address, the database, the user and the password. */
async function fillSheet(
  page: Page,
  login: Login,
  server = couch.url,
): Promise<ReturnType<Page['getByRole']>> {
  await page.locator('.marks__sync').getByRole('button', { name: 'Sincronizar' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Sincronizar con tu servidor' });
  await sheet.waitFor();
  await sheet.getByLabel('Dirección del servidor').fill(server);
  await sheet.getByLabel('Base de datos').fill(login.database);
  await sheet.getByLabel('Usuario').fill(login.user ?? admin.user);
  await sheet.getByLabel('Contraseña').fill(login.password ?? admin.password);
  return sheet;
}

async function startSync(page: Page, login: Login, server = couch.url): Promise<void> {
  const sheet = await fillSheet(page, login, server);
  await sheet.getByRole('button', { name: 'Sincronizar' }).tap();
  await sheet.waitFor({ state: 'hidden' });
}

async function restore(
  page: Page,
  marks: readonly Record<string, unknown>[],
  name = 'copia.json',
): Promise<void> {
  const path = join(folder, `${Date.now()}-${name}`);
  writeFileSync(path, backupText(marks));
  const before = await page.locator('.marks__status').textContent();
  await page.setInputFiles('.marks input[type=file]', path);
  await page.waitForFunction((previous) => {
    const text = document.querySelector('.marks__status')?.textContent ?? '';
    return text.startsWith('Añadidas') && text !== previous;
  }, before);
}

async function serverMarks(database: string): Promise<string[]> {
  const { json } = await couch.request(
    'GET',
    `/${database}/_all_docs?startkey=%22mark:%22&endkey=%22mark:%EF%BF%B0%22`,
  );
  return (json as { rows: { id: string }[] }).rows.map((row) => row.id);
}

const psalms = '/htmlarchive_1625118905_0e37749b22';
const frameOf = (page: Page) => page.frameLocator('section.screen:not([hidden]) iframe');
const background = (page: Page, verse: string) =>
  frameOf(page)
    .locator(`#${verse}`)
    .evaluate((e) => getComputedStyle(e).backgroundColor);

/** The device opens Psalm 23, loaded whole. */
async function openPsalm(session: AppSession): Promise<void> {
  await session.page.goto(`${session.baseUrl}?testAds=fail-load#${psalms}#v23-2`);
  await frameOf(session.page).locator('#v23-2').waitFor();
  await topScreen(session.page).locator('.web-view[data-state="loaded"]').waitFor();
}

/** A note written on a verse as a reader does: the verse, "Nota", the text, "Guardar nota". */
async function writeNote(page: Page, verse: string, text: string): Promise<void> {
  await frameOf(page).locator(`#${verse}`).tap();
  await page.getByRole('button', { name: 'Nota', exact: true }).tap();
  await page.getByRole('textbox', { name: 'Nota del versículo' }).fill(text);
  await page.getByRole('button', { name: 'Guardar nota' }).tap();
  await expect
    .poll(() => frameOf(page).locator(`#${verse}`).getAttribute('aria-description'))
    .toBe(`Nota: ${text}`);
}

describe('sync between two devices', () => {
  it('brings the marks made on one device to the other, and says when it last synced', async () => {
    const database = await newDatabase();
    const [a, b] = [await device(), await device()];
    await restore(a.page, marksFixture(3));
    await startSync(a.page, { database });
    await statusBecomes(a.page, 'Sincronizado hace un momento');
    await startSync(b.page, { database });
    await expect.poll(async () => count(b.page).textContent(), { timeout: 20_000 }).toBe('3 marcas');
    await statusBecomes(b.page, 'Sincronizado hace un momento');

    // A reload picks the sync up again by itself.
    await b.page.reload();
    await untilShown(b.page, marksRoute);
    await statusBecomes(b.page, 'Sincronizado hace un momento');
    await restore(a.page, marksFixture(5));
    await expect.poll(async () => count(b.page).textContent(), { timeout: 20_000 }).toBe('5 marcas');
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });

  it('shows a highlight made in a book on one device in the same book open on the other', async () => {
    const database = await newDatabase();
    const [a, b] = [await device(), await device()];
    for (const d of [a, b]) {
      await startSync(d.page, { database });
      await statusBecomes(d.page, 'Sincronizado hace un momento');
      await openPsalm(d);
    }
    await frameOf(a.page).locator('#v23-3').tap();
    await a.page.getByRole('button', { name: 'Resaltar' }).tap();
    await a.page.getByRole('button', { name: 'Resaltado verde' }).tap();
    await expect
      .poll(() => frameOf(b.page).locator('#v23-3').getAttribute('aria-description'), { timeout: 20_000 })
      .toBe('Resaltado verde');
    const green = await background(a.page, 'v23-3');
    expect(green).not.toBe('rgba(0, 0, 0, 0)');
    expect(await background(b.page, 'v23-3')).toBe(green);
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  });

  it('ends a note edited on both devices while offline the same on both, the other text kept as "Versión anterior"', async () => {
    const database = await newDatabase();
    const [a, b] = [await device(), await device()];
    for (const d of [a, b]) {
      await startSync(d.page, { database });
      await statusBecomes(d.page, 'Sincronizado hace un momento');
      await openPsalm(d);
    }
    await writeNote(a.page, 'v23-5', 'Primera');
    await expect
      .poll(() => frameOf(b.page).locator('#v23-5').getAttribute('aria-description'), { timeout: 20_000 })
      .toBe('Nota: Primera');

    await a.context.setOffline(true);
    await b.context.setOffline(true);
    await writeNote(a.page, 'v23-5', 'Escrita en el teléfono');
    await writeNote(b.page, 'v23-5', 'Escrita en el ordenador');
    await a.context.setOffline(false);
    await b.context.setOffline(false);

    for (const d of [a, b]) {
      await expect
        .poll(() => frameOf(d.page).locator('#v23-5').getAttribute('aria-description'), { timeout: 20_000 })
        .toBe('Nota: Escrita en el ordenador');
      await d.page.goto(`${d.baseUrl}?testAds=fail-load#${marksRoute}`);
      await untilShown(d.page, marksRoute);
      await expect
        .poll(async () => d.page.locator('.mark-row__previous').textContent(), { timeout: 20_000 })
        .toBe('Versión anteriorEscrita en el teléfono✕');
      expect(await d.page.locator('.mark-row__note').textContent()).toBe('Escrita en el ordenador');
    }
    // Removed on one device, the previous version goes on the other too.
    await a.page.getByRole('button', { name: 'Quitar la versión anterior' }).tap();
    await expect.poll(async () => b.page.locator('.mark-row__previous').count(), { timeout: 20_000 }).toBe(0);
    expect(await b.page.locator('.mark-row__note').textContent()).toBe('Escrita en el ordenador');
    expect(await count(b.page).textContent()).toBe('1 marca');
    await Promise.all([a.close(), b.close()]);
  });

  it('loses nothing and doubles nothing when the server goes away in the middle of a first sync', async () => {
    const database = await newDatabase();
    const a = await device();
    await restore(a.page, marksFixture(1500));
    await startSync(a.page, { database });
    await statusBecomes(a.page, 'Sincronizado hace un momento', 60_000);
    expect(await serverMarks(database)).toHaveLength(1500);

    const b = await device();
    await startSync(b.page, { database });
    await statusBecomes(b.page, /^Recibiendo marcas… [\d.]+ de 1\.50\d$/);
    await couch.down();
    await statusBecomes(b.page, 'El servidor no responde; se reintentará');
    await couch.up();
    await statusBecomes(b.page, 'Sincronizado hace un momento', 60_000);
    // The list is drawn from the marks' own change events, a batch after the status may say so.
    await expect.poll(async () => count(b.page).textContent()).toMatch(/^1\.?500 marcas$/);
    expect(await serverMarks(database)).toHaveLength(1500);
    await b.page.reload();
    await untilShown(b.page, marksRoute);
    await expect
      .poll(async () => count(b.page).textContent(), { timeout: 20_000 })
      .toMatch(/^1\.?500 marcas$/);
    await Promise.all([a.close(), b.close()]);
  });

  it('says a wrong password as such: "Probar" before anything is sent, and a sync whose password changed stops trying', async () => {
    const database = await newDatabase();
    const a = await device();
    const sheet = await fillSheet(a.page, { database, password: 'no-es-esta' });
    await sheet.getByRole('button', { name: 'Probar' }).tap();
    await expect
      .poll(() => sheet.locator('.sync-sheet__said').textContent())
      .toBe('Usuario o contraseña incorrectos');
    await sheet.getByRole('button', { name: 'Sincronizar' }).tap();
    await expect
      .poll(() => sheet.locator('.sync-sheet__said').textContent())
      .toBe('Usuario o contraseña incorrectos');
    await sheet.getByLabel('Base de datos').fill('no-existe');
    await sheet.getByLabel('Contraseña').fill(admin.password);
    await sheet.getByRole('button', { name: 'Probar' }).tap();
    await expect
      .poll(() => sheet.locator('.sync-sheet__said').textContent())
      .toBe('La base de datos no existe');
    await sheet.getByRole('button', { name: 'Cerrar' }).tap();
    expect(await status(a.page).textContent()).toBe(
      'No se sincroniza: tus marcas están solo en este dispositivo.',
    );

    // A second user, whose password then changes on the server.
    await couch.request('PUT', '/_config/admins/ana', 'primera');
    await startSync(a.page, { database, user: 'ana', password: 'primera' });
    await statusBecomes(a.page, 'Sincronizado hace un momento');
    await couch.request('PUT', '/_config/admins/ana', 'segunda');
    await restore(a.page, marksFixture(2));
    await statusBecomes(a.page, 'Usuario o contraseña incorrectos');
    const connections = couch.connections;
    await a.page.waitForTimeout(6000);
    expect(couch.connections).toBe(connections);
    await a.close();
  });
});

describe('the reading plan on two devices', () => {
  const inicio = '/dashboard_1614767714_df603d7896';
  const tick = (page: Page, chapter: number) => page.getByLabel(`Génesis ${chapter} leído`);
  const ticked = async (page: Page) => {
    const boxes = [1, 2, 3].map((c) => tick(page, c));
    return Promise.all(boxes.map((box) => box.isChecked()));
  };
  async function openInicio(session: AppSession): Promise<void> {
    await session.page.goto(`${session.baseUrl}?testAds=fail-load#${inicio}`);
    await untilShown(session.page, inicio);
    await session.page.locator('.daily-plan').waitFor({ timeout: 15_000 });
  }
  async function serverPlan(database: string): Promise<readonly number[] | undefined> {
    const { json } = await couch.request('GET', `/${database}/${encodeURIComponent('plan:tanaj-un-ano')}`);
    return (json as { read?: number[] }).read;
  }

  it('shows on each the chapters read on the other as they come, and a tick on one keeps the other’s', async () => {
    const database = await newDatabase();
    const [a, b] = [await device(), await device()];
    for (const d of [a, b]) {
      await startSync(d.page, { database });
      await statusBecomes(d.page, 'Sincronizado hace un momento');
    }
    await openInicio(a);
    await a.page.getByRole('button', { name: 'Empezar' }).tap();
    await tick(a.page, 1).waitFor();
    await openInicio(b);
    await expect
      .poll(() => b.page.locator('.daily-plan__today').textContent(), { timeout: 20_000 })
      .toBe('Hoy: Génesis 1–3');

    // Génesis 1 read on one device reaches the other, open all along, with no restart.
    await tick(a.page, 1).check();
    await expect.poll(() => serverPlan(database), { timeout: 20_000 }).toEqual([0]);
    await expect.poll(() => ticked(b.page), { timeout: 20_000 }).toEqual([true, false, false]);

    // Génesis 2 ticked on the other adds to it: neither device loses Génesis 1.
    await tick(b.page, 2).check();
    await expect.poll(() => serverPlan(database), { timeout: 20_000 }).toEqual([0, 1]);
    for (const d of [a, b])
      await expect.poll(() => ticked(d.page), { timeout: 20_000 }).toEqual([true, true, false]);
    await a.page.reload();
    await a.page.locator('.daily-plan__today').waitFor({ timeout: 15_000 });
    await expect.poll(() => ticked(a.page), { timeout: 20_000 }).toEqual([true, true, false]);
    expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
    await Promise.all([a.close(), b.close()]);
  }, 120_000);
});

describe('the credentials', () => {
  it('stay out of addresses, the history, the log and the backup file', async () => {
    const database = await newDatabase();
    const a = await device();
    const logged: string[] = [];
    const requested: string[] = [];
    a.page.on('console', (message) => logged.push(message.text()));
    a.page.on('request', (request) => requested.push(`${request.url()} ${request.postData() ?? ''}`));
    const addresses: string[] = [];
    a.page.on('framenavigated', (frame) => addresses.push(frame.url()));
    await restore(a.page, marksFixture(4));
    await startSync(a.page, { database });
    await statusBecomes(a.page, 'Sincronizado hace un momento');

    const download = a.page.waitForEvent('download');
    await a.page.getByRole('button', { name: 'Copia de seguridad' }).tap();
    const backup = readFileSync(await (await download).path(), 'utf8');
    expect(JSON.parse(backup).marks).toHaveLength(4);
    const address = await a.page.evaluate(() => ({
      href: location.href,
      state: JSON.stringify(history.state),
    }));
    const seen = [
      backup,
      address.href,
      address.state,
      ...addresses,
      ...logged,
      ...requested,
      ...a.outsideRequests,
    ].join('\n');
    for (const secret of [
      admin.password,
      encodeURIComponent(admin.password),
      Buffer.from(admin.password).toString('base64'),
    ])
      expect(seen).not.toContain(secret);
    expect(requested.some((line) => line.startsWith(couch.url))).toBe(true);
    expect(requested.filter((line) => line.startsWith(couch.url)).every((line) => !line.includes('@'))).toBe(
      true,
    );

    // "Dejar de sincronizar" forgets them, and keeps every mark.
    await a.page.locator('.marks__sync').getByRole('button', { name: 'Sincronizar' }).tap();
    await a.page.getByRole('dialog').getByRole('button', { name: 'Dejar de sincronizar' }).tap();
    await statusBecomes(a.page, 'No se sincroniza: tus marcas están solo en este dispositivo.');
    const stored = await a.page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(admin.password);
    expect(await count(a.page).textContent()).toBe('4 marcas');
    await a.close();
  });
});

describe('a hostile server', () => {
  it.each<[EndlessFeed, string]>([
    ['more', 'always answers its change feed with more'],
    ['stream', 'never ends its change feed’s answer'],
  ])(
    'cannot inject markup or hold the app: documents skipped and counted, a feed that %s',
    async (endless) => {
      const appOrigin = new URL(inject('appUrl')).origin;
      const hostile = await startHostileCouch({ origin: appOrigin, endless });
      const a = await device(async (route, url) => {
        if (url.origin !== new URL(hostile.url).origin) return false;
        await route.continue();
        return true;
      });
      const { page } = a;
      await startSync(page, { database: 'marcas' }, hostile.url);
      await expect.poll(async () => count(page).textContent(), { timeout: 20_000 }).toBe('1 marca');
      expect(await page.locator('.mark-row__note').textContent()).toBe('Una nota que sí vale');
      const skipped = page.locator('.sync__skipped');
      await expect
        .poll(async () => (await skipped.textContent()) ?? '', { timeout: 20_000 })
        .toMatch(/^[\d.]+ documentos del servidor no eran válidos y no se aplicaron\.$/);

      if (endless === 'more') {
        // Ten seconds of a feed that always has more: every document is skipped, the app keeps
        // up, and the feed is never asked faster than its pace allows after the first burst
        // (200 requests, then four a second).
        const first = hostile.feedRequests[0] as number;
        const before = await skipped.textContent();
        await page.waitForTimeout(10_000);
        const elapsed = Date.now() - first;
        expect(hostile.feedRequests.length).toBeGreaterThan(20);
        expect(hostile.feedRequests.length).toBeLessThanOrEqual(200 + Math.ceil(elapsed / 250) + 5);
        expect(await skipped.textContent()).not.toBe(before);
      } else {
        await statusBecomes(page, 'El servidor no responde; se reintentará', 60_000);
        expect(hostile.streamed).toBeGreaterThan(16 * 1024 * 1024);
      }
      // The app still answers the reader, and nothing the server sent became markup.
      await page.getByRole('button', { name: 'Resaltados', exact: true }).tap();
      await expect
        .poll(async () => count(page).textContent(), { timeout: 2000 })
        .toBe('Ninguna marca coincide.');
      expect(await page.evaluate(() => document.title)).not.toBe('pwned');
      expect(await page.locator('img[src="x"]').count()).toBe(0);
      expect(a.pageErrors).toEqual([]);
      await a.close();
      await hostile.close();
    },
  );
});
