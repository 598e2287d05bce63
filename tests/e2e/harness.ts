import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page, type Route } from 'playwright-core';
import { inject } from 'vitest';

/** Debian's chromium, found through CHROMIUM_PATH or on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian’s chromium or set CHROMIUM_PATH.');
}

/**
 * Chromium for the scenarios; `args` adds switches (`--enable-speech-dispatcher` for a real speech
 * engine), `env` variables to its environment.
 */
export async function launchBrowser(
  args: readonly string[] = [],
  env: Readonly<Record<string, string>> = {},
): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    env: { ...process.env, ...env },
    args: [
      ...args,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized touch context (400 × 800, Spanish) on the loopback server whose address starts
 * with `baseUrl`; every other request is aborted as a lost connection.
 */
export async function phoneContext(
  browser: Browser,
  baseUrl: string,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    serviceWorkers,
  });
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

export interface SessionOptions {
  /** The address after the app's folder, e.g. "#/about" or "?testAds=fail-load". */
  readonly path?: string;
  /** The app over the keyword test catalog. */
  readonly searchBuild?: boolean;
  /** The fixture app: another app on the same runtime. */
  readonly fixtureBuild?: boolean;
  /** Answer requests that leave the loopback server; unanswered ones are aborted. */
  readonly outside?: (route: Route, url: URL) => Promise<boolean> | boolean;
  /** Runs before the first navigation (install a clock, add init scripts). */
  readonly before?: (page: Page, context: BrowserContext) => Promise<void>;
  readonly viewport?: { width: number; height: number };
  /** The device's time zone ("Europe/Madrid"); the machine's by default. */
  readonly timezoneId?: string;
}

export interface AppSession {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly baseUrl: string;
  /** Uncaught page errors seen so far. */
  readonly pageErrors: Error[];
  /** Requests that went to hosts other than the loopback server. */
  readonly outsideRequests: string[];
  close(): Promise<void>;
}

/**
 * A phone-sized page (400 × 800, touch) on the built app. Nothing leaves the machine:
 * outside requests go to `outside` or are aborted.
 */
export async function openApp(browser: Browser, options: SessionOptions = {}): Promise<AppSession> {
  const baseUrl = options.fixtureBuild
    ? inject('fixtureAppUrl')
    : options.searchBuild
      ? inject('searchAppUrl')
      : inject('appUrl');
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 400, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-ES',
    serviceWorkers: 'block',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const pageErrors: Error[] = [];
  const outsideRequests: string[] = [];
  await context.route(
    (url) => !url.href.startsWith(baseUrl),
    async (route) => {
      const url = new URL(route.request().url());
      outsideRequests.push(url.href);
      if (options.outside && (await options.outside(route, url))) return;
      await route.abort('internetdisconnected');
    },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error));
  if (options.before) await options.before(page, context);
  await page.goto(baseUrl + (options.path ?? ''));
  return {
    context,
    page,
    baseUrl,
    pageErrors,
    outsideRequests,
    close: () => context.close(),
  };
}

/** The screen on top of the stack. */
export function topScreen(page: Page) {
  return page.locator('section.screen:not([hidden])');
}

/**
 * Waits until the address names `route` and its screen is the one shown: a screen whose code
 * loads apart shows once that code is here, the screen below staying up until then.
 */
export async function untilShown(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) =>
      location.hash === `#${r}` &&
      document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === r,
    route,
  );
}
