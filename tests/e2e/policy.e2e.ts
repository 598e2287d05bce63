import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dashboardRoutes, websiteRoutes } from '../../src/generated/ids';
import { type AppSession, launchBrowser, openApp, topScreen } from './harness';

// Every kind of screen of the built app, under its content security policy: none may be
// refused anything it needs.
const routes = [
  ['the start dashboard', dashboardRoutes.start],
  ['"Inicio" with the verse carousel', dashboardRoutes.inicio],
  ['a book list', dashboardRoutes.torah],
  ['a book page', '/htmlarchive_1624385096_7435c3b80f'],
  ['a custom page', '/custompage_1624395793_500510a520'],
  ['a website activity', websiteRoutes.rateApp],
  ['the About screen', '/about'],
] as const;

const storePage = 'https://play.store.example/store/apps/details?id=com.velmoria.orvalia';
const termsPage = 'https://terms.velmoria.example/reader.php?id=1';
const remotePage = '<meta charset="utf-8"><h1>Remota</h1><script>document.title = "remota"</script>';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface Watched {
  readonly s: AppSession;
  /** Violations reported in the app's document, and policy refusals written to the console. */
  readonly violations: string[];
}

async function open(route: string, ads = 'fail-load'): Promise<Watched> {
  const violations: string[] = [];
  const s = await openApp(browser, {
    path: `?testAds=${ads}#${route}`,
    outside: async (r, url) => {
      if (url.href === storePage || url.href === termsPage) {
        await r.fulfill({ contentType: 'text/html', body: remotePage });
        return true;
      }
      // The analytics service: answered, so its request runs to the end.
      if (url.pathname === '/v3/ping/') {
        await r.fulfill({ contentType: 'application/json', body: '{}' });
        return true;
      }
      return false;
    },
    before: async (page: Page) => {
      await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
          report(`${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
    },
  });
  await topScreen(s.page).waitFor();
  return { s, violations };
}

const settle = (page: Page) => page.waitForTimeout(1_000);

describe('the content security policy', () => {
  it('is in the built page, with the start script allowed by its hash and nothing loose', async () => {
    const { s } = await open(dashboardRoutes.start);
    const policy = await s.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toMatch(/frame-src 'self' https: [^;]*mailto:/);
    expect(policy).toMatch(/connect-src 'self' https:\/\/analytics\.pelbrix\.example /);
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    // The start script ran: the app's module was started by it.
    await s.page.waitForFunction(() => document.querySelector('script[type="module"]') !== null);
    await s.close();
  });

  it('sees a refusal when there is one', async () => {
    const { s, violations } = await open(dashboardRoutes.start);
    await s.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.body.append(script);
      const frame = document.createElement('iframe');
      frame.src = 'http://plain.example/';
      document.body.append(frame);
    });
    await expect.poll(() => violations).toContain('script-src-elem inline');
    await expect
      .poll(() => violations.some((text) => text.startsWith('frame-src http://plain.example')))
      .toBe(true);
    expect(await s.page.evaluate(() => 'injected' in window)).toBe(false);
    await s.close();
  });

  it.each(routes)('refuses nothing on %s', async (_name, route) => {
    const { s, violations } = await open(route);
    await s.page.waitForFunction((r) => location.hash === `#${r}`, route);
    await settle(s.page);
    expect(violations).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('refuses nothing in the drawer and the terms page', async () => {
    const { s, violations } = await open(dashboardRoutes.inicio);
    await topScreen(s.page).getByRole('button', { name: 'Abrir menú' }).tap();
    const drawer = topScreen(s.page).getByRole('dialog', { name: 'Orvalia' });
    await drawer.waitFor();
    await drawer.getByRole('button', { name: 'About' }).tap();
    await s.page.waitForFunction(() => location.hash === '#/about');
    await topScreen(s.page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const terms = s.page.frameLocator('section.screen:not([hidden]) .web-view iframe');
    await terms.getByRole('heading', { name: 'Remota' }).waitFor();
    await settle(s.page);
    expect(violations).toEqual([]);
    await s.close();
  });

  it('refuses nothing in the verse search, its worker included', async () => {
    const { s, violations } = await open('/buscar?q=principio');
    await expect
      .poll(() => topScreen(s.page).locator('.verse-hit').first().textContent(), { timeout: 15_000 })
      .toMatch(/^Génesis 1:1 — /);
    await settle(s.page);
    expect(violations).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('refuses nothing in an interstitial', async () => {
    // The first book opened from the list shows the test interstitial.
    const { s, violations } = await open(dashboardRoutes.orvalia, 'fill');
    await s.page.waitForTimeout(600);
    await topScreen(s.page).getByRole('button', { name: 'Genesis-Bereshit' }).tap();
    await s.page.getByTestId('test-interstitial').waitFor();
    await s.page.getByTestId('test-interstitial-close').tap();
    await settle(s.page);
    expect(violations).toEqual([]);
    await s.close();
  });
});
