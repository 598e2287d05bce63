import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { identity as orvaliaIdentity } from '../../src/generated/identity';
import { laterTexts as orvaliaLater } from '../../src/generated/laterTexts';
import { pageMarkup as orvaliaMarkup } from '../../src/generated/pageMarkup';
import { firstScreenTexts as orvaliaFirst } from '../../src/generated/texts';
import { verseSearchCatalog as orvaliaSearch } from '../../src/generated/verseSearch';
import { fixtureRoutes } from '../../src/test/fixtureApp';
import { laterTexts } from '../../src/test/fixtureApp/laterTexts';
import { type AppSession, launchBrowser, openApp, topScreen, untilShown } from './harness';

// The fixture app (dist-fixture/, `npm run build:fixture`): another app on the same runtime,
// with its own words, look, identity and settings.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(path = ''): Promise<AppSession> {
  const s = await openApp(browser, { fixtureBuild: true, path });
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

/** Every string of a record, however deep. */
function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(strings);
}

/** Every key of a record, however deep: the names every app's record shares. */
function keys(value: unknown): string[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, member]) => [key, ...keys(member)]);
}

describe('the fixture app, built on the same runtime', () => {
  it('starts in its own words and colours, and reads a book in them', async () => {
    const s = await session();
    const { page } = s;
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.title()).toBe('"Fixture Reader"');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#2b4c8c');

    await topScreen(page).getByRole('button', { name: 'Ruth' }).tap();
    await untilShown(page, fixtureRoutes.book);
    const screen = topScreen(page);
    await screen.getByRole('button', { name: 'Back' }).waitFor();
    await screen.getByRole('button', { name: laterTexts.reader.settings }).tap();
    const panel = page.getByRole('dialog', { name: laterTexts.reader.settings });
    await panel.waitFor();
    expect(await panel.getByText(laterTexts.reader.textSize).isVisible()).toBe(true);
    expect(await panel.locator('.reader-panel__theme').allTextContents()).toEqual([
      'Day',
      'Paper',
      'Night',
      'As the phone',
    ]);
    // The page is written in the fixture's own markup: its colours and its verses' ids.
    await panel.getByRole('radio', { name: 'Night' }).tap();
    await panel.getByRole('button', { name: laterTexts.reader.close }).tap();
    const frame = await shownPage(page);
    expect(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      'rgb(16, 20, 24)',
    );
    await frame.locator('#line-1-2').tap();
    await screen.getByRole('toolbar', { name: 'Line Ruth 1:2' }).waitFor();

    await screen.getByRole('button', { name: 'About' }).tap();
    await untilShown(page, '/about');
    expect(await topScreen(page).getByText('Made with 2.0.7, version 1.0.0').isVisible()).toBe(true);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('links an install manifest of its own', async () => {
    const s = await session();
    const manifest = await (await s.page.request.get(`${s.baseUrl}manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({
      name: 'Fixture Reader',
      lang: 'en',
      theme_color: '#2b4c8c',
      background_color: '#f7f8fc',
    });
    await s.close();
  });

  it("carries none of this repository's app's words in its page, manifest or code", () => {
    const folder = 'dist-fixture';
    const files = [
      'index.html',
      'manifest.webmanifest',
      ...readdirSync(join(folder, 'app'))
        .filter((name) => name.endsWith('.js'))
        .map((name) => join('app', name)),
    ];
    const built = files.map((file) => readFileSync(join(folder, file), 'utf8')).join('\n');
    // Orvalia's own words: its texts (the builder's English ones are the fixture's to choose
    // too, and it chose others), its name, description and page text.
    // A word that is also a key of the record (the marks' colours are named by their ids) is
    // the runtime's name for it, in every app.
    const shared = new Set(keys(orvaliaLater));
    const words = [
      ...strings(orvaliaFirst),
      ...strings(orvaliaLater),
      ...strings(orvaliaIdentity),
      ...strings(orvaliaMarkup),
      ...Object.keys(orvaliaMarkup.themes.dark),
    ].filter(
      (word) =>
        word.length >= 4 &&
        word !== orvaliaIdentity.settingsPrefix &&
        !shared.has(word) &&
        // Colours are no one's words (the app's own dark frame shares a common dark grey).
        !/^#[0-9a-f]{3,8}$/i.test(word),
    );
    expect(words.length).toBeGreaterThan(50);
    // Each as a whole text: a string of the code, or the text of an element.
    const quoted = (word: string) => {
      const text = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return new RegExp(`[\`'"]${text}[\`'"]|>${text}<`);
    };
    expect(words.filter((word) => quoted(word).test(built))).toEqual([]);
    expect(built).not.toMatch(/[áéíóúñ¿¡]/);
    // Nor its grammar, in a pattern or anywhere else: the reference parser is handed it.
    const numberWords = Object.keys(orvaliaSearch.numbers.words).filter((word) => word.length >= 4);
    expect(numberWords.filter((word) => new RegExp(`\\b${word}\\b`).test(built))).toEqual([]);
  });
});
