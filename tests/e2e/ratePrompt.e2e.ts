import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchBrowser, openApp, topScreen } from './harness';

const dayMs = 86_400_000;
const home = '/dashboard_1614766744_fd56039b07';
/** Noon of the n-th day since the first launch (day 1). */
const day = (n: number) => Date.UTC(2024, 2, 1, 12) + (n - 1) * dayMs;
/** The prompt is due only after its date: a minute past it. */
const minute = 60_000;
const stored = {
  launches: 'orvalia.rateApp_launches',
  minimumDate: 'orvalia.rateApp_minimumDate',
  doNotOpenAgain: 'orvalia.rateApp_doNotOpenAgain',
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The first launch ever, at `time`; the app keeps its storage for the session's later launches. */
async function firstLaunch(time: number): Promise<AppSession> {
  const s = await openApp(browser, { before: (_, context) => context.clock.setFixedTime(time) });
  await launched(s.page, 1);
  return s;
}

/** Closes and starts the app again at `time` (a reload keeps its storage). */
async function relaunch(s: AppSession, time: number, launches: number): Promise<void> {
  await s.context.clock.setFixedTime(time);
  await s.page.reload();
  await launched(s.page, launches);
}

/** Waits until this launch has been counted and the first frames have been drawn and checked. */
async function launched(page: Page, launches: number): Promise<void> {
  await topScreen(page).waitFor();
  await page.waitForFunction(
    ([key, value]) => localStorage.getItem(key as string) === value,
    [stored.launches, String(launches)],
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
}

const dialog = (page: Page) => page.getByTestId('rate-dialog');
const readStored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('the rate prompt', () => {
  it('counts the first launch, sets the date a day ahead and stays quiet that day', async () => {
    const s = await firstLaunch(day(1));
    expect(await readStored(s.page, stored.minimumDate)).toBe(String(day(1) + dayMs));
    expect(await dialog(s.page).count()).toBe(0);

    await relaunch(s, day(2), 2);
    expect(await dialog(s.page).count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('shows the dialog over the first screen of a launch more than a day later', async () => {
    const s = await firstLaunch(day(1));
    await relaunch(s, day(2) + minute, 2);

    await dialog(s.page).waitFor({ state: 'visible' });
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(home);
    expect(await s.page.getByTestId('rate-dialog-title').textContent()).toBe('Rate app');
    expect(await s.page.getByTestId('rate-dialog-message').textContent()).toBe(
      'Si te gusta esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo! :D',
    );
    expect(await dialog(s.page).getByRole('button').allTextContents()).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    expect(await s.page.locator('dialog[open]').count()).toBe(1);
    await s.close();
  });

  it.each<[string, (page: Page) => Promise<void>]>([
    ['"MAYBE LATER"', (page) => page.getByTestId('rate-dialog-later').click()],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside', (page) => page.mouse.click(8, 8)],
  ])('%s on day 2 puts it off until day 12', async (_, close) => {
    const s = await firstLaunch(day(1));
    await relaunch(s, day(2) + minute, 2);
    await dialog(s.page).waitFor({ state: 'visible' });
    await close(s.page);
    await dialog(s.page).waitFor({ state: 'detached' });
    expect(await readStored(s.page, stored.minimumDate)).toBe(String(day(12) + minute));

    await relaunch(s, day(11), 3);
    expect(await dialog(s.page).count()).toBe(0);
    await relaunch(s, day(12) + minute, 4);
    expect(await dialog(s.page).count()).toBe(0);
    await relaunch(s, day(12) + 2 * minute, 5);
    await dialog(s.page).waitFor({ state: 'visible' });
    await s.close();
  });

  it.each<[string, string, boolean]>([
    ['"NO THANKS"', 'rate-dialog-no', false],
    ['"RATE"', 'rate-dialog-rate', true],
  ])('%s stops it for good, across reloads', async (_, button, opensStore) => {
    const s = await firstLaunch(day(1));
    await relaunch(s, day(2) + minute, 2);
    await s.page.getByTestId(button).click();
    await dialog(s.page).waitFor({ state: 'detached' });
    expect(await readStored(s.page, stored.doNotOpenAgain)).toBe('true');
    if (opensStore) {
      await expect
        .poll(() => s.outsideRequests.find((url) => url.includes('/store/apps/details')))
        .toContain('id=com.velmoria.orvalia');
    } else {
      expect(s.outsideRequests.filter((url) => url.includes('/store/apps/'))).toEqual([]);
    }

    await relaunch(s, day(30), 3);
    await relaunch(s, day(400), 4);
    expect(await dialog(s.page).count()).toBe(0);
    await s.close();
  });
});
