import type { Browser, Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../../src/config/settings';
import { orvalia } from '../../src/generated/books';
import { identity } from '../../src/generated/identity';
import { dashboardRoutes, websiteRoutes } from '../../src/generated/ids';
import type { TestAdMode } from '../../src/platform/web/testAdNetwork';
import { AnalyticsServiceDouble, type PingReply } from '../peers/analyticsService';
import { type AppSession, launchBrowser, openApp, topScreen } from './harness';

// The settings the app was built with, so the double knows its keys and host.
const settings = parseSettings(
  loadEnv('production', process.cwd(), identity.settingsPrefix),
  identity.settingsPrefix,
);
const analyticsHost = new URL(settings.analyticsBaseUrl).host;
const genesis = orvalia.books[0]!.route;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface AdsSession extends AppSession {
  readonly service: AnalyticsServiceDouble;
  /** Pings the page has received an answer to. */
  answeredPings(): number;
}

interface AdsSessionOptions {
  readonly mode?: TestAdMode;
  readonly route?: string;
  readonly ping?: PingReply;
  /** Ping answers wait for this. */
  readonly holdPings?: Promise<void>;
}

async function session(options: AdsSessionOptions = {}): Promise<AdsSession> {
  const service = new AnalyticsServiceDouble({
    appKey: settings.analyticsAppKey,
    signingKey: settings.analyticsSigningKey,
    host: analyticsHost,
  });
  if (options.ping) service.answerPings(options.ping);
  let answered = 0;
  const hash = options.route ? `#${options.route}` : '';
  const s = await openApp(browser, {
    path: `?testAds=${options.mode ?? 'fill'}${hash}`,
    before: (page) => page.clock.install(),
    outside: async (route, url) => {
      if (url.host !== analyticsHost) return false;
      if (url.pathname === '/v3/ping/') await options.holdPings;
      const answer = await service.handle(url.href);
      await route.fulfill({
        status: answer.status,
        contentType: answer.contentType,
        body: answer.body,
        headers: { 'access-control-allow-origin': '*' },
      });
      if (url.pathname === '/v3/ping/') answered += 1;
      return true;
    },
  });
  await topScreen(s.page).waitFor();
  // The test network's loads take 300 ms of the page's clock.
  await s.page.clock.runFor(500);
  return { ...s, service, answeredPings: () => answered };
}

const overlay = (page: Page) => page.getByTestId('test-interstitial');

async function topRoute(page: Page): Promise<string | null> {
  return topScreen(page).getAttribute('data-route');
}

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === r,
    route,
  );
}

/** A tap on the start screen's full-screen card opens "Inicio", an activity that allows interstitials. */
async function openInicio(page: Page): Promise<void> {
  await page.touchscreen.tap(50, 760);
}

/** Back to the start screen, with the next ad loaded. */
async function backToStart(page: Page): Promise<void> {
  await page.goBack();
  await waitForTop(page, dashboardRoutes.start);
  await page.clock.runFor(500);
}

async function closeAd(page: Page): Promise<void> {
  await page.getByTestId('test-interstitial-close').tap();
  await overlay(page).waitFor({ state: 'detached' });
}

describe('interstitials', () => {
  it('shows on the first eligible opening; the activity opens when the ad is closed', async () => {
    const s = await session();
    await openInicio(s.page);
    await overlay(s.page).waitFor();
    expect(await overlay(s.page).getAttribute('aria-label')).toBe('Anuncio de prueba');
    expect(await topRoute(s.page)).toBe(dashboardRoutes.start);

    await closeAd(s.page);
    await waitForTop(s.page, dashboardRoutes.inicio);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('closes on Escape too', async () => {
    const s = await session();
    await openInicio(s.page);
    await overlay(s.page).waitFor();
    await s.page.keyboard.press('Escape');
    await waitForTop(s.page, dashboardRoutes.inicio);
    expect(await overlay(s.page).count()).toBe(0);
    await s.close();
  });

  it('sends a signed impression event that the service accepts', async () => {
    const s = await session();
    await openInicio(s.page);
    await overlay(s.page).waitFor();
    await expect.poll(() => s.service.events.length).toBe(1);
    const [event] = s.service.events;
    expect(event?.problems).toEqual([]);
    expect(Object.fromEntries(event?.query ?? [])).toMatchObject({ n: 'admob', e: 'i' });
    await s.close();
  });

  it('lets a second opening within 180000 ms through at once, and shows again after it', async () => {
    const s = await session();
    await openInicio(s.page);
    await overlay(s.page).waitFor();
    await closeAd(s.page);
    await waitForTop(s.page, dashboardRoutes.inicio);

    await backToStart(s.page);
    await openInicio(s.page);
    await waitForTop(s.page, dashboardRoutes.inicio);
    expect(await overlay(s.page).count()).toBe(0);

    await backToStart(s.page);
    await s.page.clock.fastForward(180_000);
    await openInicio(s.page);
    await overlay(s.page).waitFor();
    expect(await topRoute(s.page)).toBe(dashboardRoutes.start);
    await s.close();
  });

  it.each<[TestAdMode, string]>([
    ['fail-load', 'no ad could be loaded'],
    ['fail-show', 'the ad fails to show'],
    ['slow', 'the ad is still loading'],
  ])('in %s mode opens at once: %s', async (mode) => {
    const s = await session({ mode });
    await openInicio(s.page);
    await waitForTop(s.page, dashboardRoutes.inicio);
    expect(await overlay(s.page).count()).toBe(0);
    expect(s.service.events).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('never shows on a website activity, though an ad is ready', async () => {
    const s = await session({ route: dashboardRoutes.inicio });
    const openFromDrawer = async (entry: string) => {
      await topScreen(s.page).getByRole('button', { name: 'Abrir menú' }).tap();
      await topScreen(s.page)
        .getByRole('dialog', { name: 'Orvalia' })
        .getByRole('button', { name: entry })
        .tap();
    };

    await openFromDrawer('Mas Aplicaciones');
    await waitForTop(s.page, websiteRoutes.moreApps);
    expect(await overlay(s.page).count()).toBe(0);

    await s.page.goBack();
    await waitForTop(s.page, dashboardRoutes.inicio);
    await openFromDrawer('Inicio');
    await overlay(s.page).waitFor();
    await s.close();
  });

  it('stops when the service answers "isEnabled": false', async () => {
    const s = await session({ ping: { body: { isEnabled: false } } });
    await expect.poll(() => s.answeredPings()).toBe(1);
    await s.page.clock.runFor(100);
    await openInicio(s.page);
    await waitForTop(s.page, dashboardRoutes.inicio);
    expect(await overlay(s.page).count()).toBe(0);
    await s.close();
  });

  it('applies an "interstitialDelay" of 60000 from the ping answer', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first screen is up only after the ad set-up, so the answer comes after it.
    const s = await session({ ping: { body: { interstitialDelay: 60_000 } }, holdPings: held });
    release();
    await expect.poll(() => s.answeredPings()).toBe(1);
    await s.page.clock.runFor(100);

    await openInicio(s.page);
    await overlay(s.page).waitFor();
    await closeAd(s.page);
    await waitForTop(s.page, dashboardRoutes.inicio);

    await backToStart(s.page);
    await openInicio(s.page);
    await waitForTop(s.page, dashboardRoutes.inicio);
    expect(await overlay(s.page).count()).toBe(0);

    await backToStart(s.page);
    await s.page.clock.fastForward(60_000);
    await openInicio(s.page);
    await overlay(s.page).waitFor();
    await s.close();
  });
});

describe('banners', () => {
  it('shows a 320 × 50 test banner below a thin black line on a book page', async () => {
    const s = await session({ route: genesis });
    const slot = topScreen(s.page).getByTestId('banner-slot');
    const banner = slot.getByTestId('test-banner');
    await banner.waitFor();

    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    expect(box && box.x + box.width / 2).toBe(200);
    const line = await slot.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.marginTop, style.borderTopStyle, style.borderTopColor, style.borderBottomStyle];
    });
    expect(line).toEqual(['16px', 'solid', 'rgb(0, 0, 0)', 'none']);
    // No consent answer: the request asked for non-personalised ads.
    expect(await banner.textContent()).toContain('no personalizado');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('shows none on "Orvalia", whose banner flag is false', async () => {
    const s = await session({ route: dashboardRoutes.orvalia });
    expect(await topRoute(s.page)).toBe(dashboardRoutes.orvalia);
    expect(await topScreen(s.page).getByTestId('banner-slot').count()).toBe(0);
    expect(await s.page.getByTestId('test-banner').count()).toBe(0);
    await s.close();
  });

  it('leaves the area empty when the banner cannot be loaded', async () => {
    const s = await session({ mode: 'fail-load', route: genesis });
    const host = topScreen(s.page).getByTestId('banner-ad-host');
    expect(await host.evaluate((el) => [el.childElementCount, el.getBoundingClientRect().height])).toEqual([
      0, 50,
    ]);
    await s.close();
  });
});
