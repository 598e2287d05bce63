import { readFileSync } from 'node:fs';
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orvalia } from '../../src/generated/books';
import {
  type AppSession,
  launchBrowser,
  openApp,
  type SessionOptions,
  topScreen,
  untilShown,
} from './harness';

const genesis = { route: '/htmlarchive_1624385096_7435c3b80f', title: 'Genesis-Bereshit' };
const exodo = { route: '/htmlarchive_1625180044_22c14a9e81', title: 'Éxodo-Shemot' };
/** A book whose page the odd-scheme scenarios replace by a fixture page. */
const rut = { route: '/htmlarchive_1625181280_ccb6f20d42', folder: 'htmlarchive_1625181280_ccb6f20d42' };
const califícanos = { route: '/website_1625265032_e3dfe8ba2a', title: 'Califícanos' };
const storeDetails = 'https://play.store.example/store/apps/details?id=com.velmoria.orvalia';

const fixture = (name: string) => readFileSync(`tests/fixtures/pages/${name}`, 'utf8');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function session(route: string, options: SessionOptions = {}): Promise<AppSession> {
  // Without ads: an interstitial would hold the opening of a linked book until it is closed.
  const s = await openApp(browser, { ...options, path: `?testAds=fail-load#${route}` });
  await topScreen(s.page).waitFor();
  await untilShown(s.page, route);
  return s;
}

/** The fixture book in place of Rut's page, with its sibling pages. */
async function withFixtureBook(page: Page): Promise<void> {
  await page.route(`**/downloaded_assets/${rut.folder}/*.html`, async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (!['Rut.html', 'next.html', 'third.html'].includes(name))
      return route.fulfill({ status: 404, body: 'Not found' });
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: fixture(name === 'Rut.html' ? 'book.html' : name),
    });
  });
}

function webView(page: Page) {
  return topScreen(page).locator('.web-view');
}

/** The frame of the top screen's web view, once it shows a loaded page at `path`. */
async function shownPage(page: Page, path: string | RegExp): Promise<Frame> {
  const frameElement = webView(page).locator('iframe');
  await expect
    .poll(async () => {
      if ((await webView(page).getAttribute('data-state')) !== 'loaded') return '';
      return frameElement.evaluate((el: HTMLIFrameElement) => {
        const url = el.contentDocument?.URL;
        return url ? new URL(url).pathname : '';
      });
    })
    .toMatch(typeof path === 'string' ? new RegExp(`${path.replace(/[.]/g, '\\.')}$`) : path);
  // A handle pins its element (and the screen around it) in memory: let it go at once.
  const handle = await frameElement.elementHandle();
  const frame = (await handle?.contentFrame()) as Frame;
  await handle?.dispose();
  return frame;
}

/**
 * Where the shown page rests once its (smooth) scrolling has stopped. Read from the app's
 * side: the page itself runs no scripts, so no timer would fire in it.
 */
async function scrollY(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frame = document.querySelector(
      'section.screen:not([hidden]) .web-view iframe',
    ) as HTMLIFrameElement;
    const win = frame.contentWindow as Window;
    let last = -1;
    while (Math.round(win.scrollY) !== last) {
      last = Math.round(win.scrollY);
      await new Promise((resolve) => setTimeout(resolve, 120));
    }
    return last;
  });
}

/** Navigations the page asked the browser for, including those handed to another app. */
async function requestedNavigations(page: Page): Promise<{ cdp: CDPSession; urls: string[] }> {
  const cdp = await page.context().newCDPSession(page);
  const urls: string[] = [];
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event) => urls.push(event.url));
  return { cdp, urls };
}

describe('reading a book', () => {
  it('opens from its list into the plain frame: title, back button, the page filling the rest', async () => {
    const s = await session('/dashboard_1624385012_92576674bd');
    await topScreen(s.page).getByRole('button', { name: genesis.title }).tap();
    await untilShown(s.page, genesis.route);
    const frame = await shownPage(s.page, '/genesis.html');
    expect(await topScreen(s.page).locator('.app-bar__title').textContent()).toBe(genesis.title);
    expect(await topScreen(s.page).getByRole('button', { name: 'Atrás' }).isVisible()).toBe(true);
    expect(await frame.locator('p.versiculo').first().textContent()).toContain('EN el principio');
    const box = await webView(s.page).boundingBox();
    const bar = await topScreen(s.page).locator('.app-bar').boundingBox();
    expect(box && bar && Math.round(box.y)).toBe(bar && Math.round(bar.y + bar.height));
    expect(await webView(s.page).locator('iframe').getAttribute('sandbox')).toBe('allow-same-origin');
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('follows chapter links in place; the browser’s back walks them, the app bar’s ← leaves the book, the browser history untouched', async () => {
    const s = await session(genesis.route);
    const frame = await shownPage(s.page, '/genesis.html');
    const historyLength = await s.page.evaluate(() => history.length);
    // Marks this frame element: fragment links and their backs must not replace it.
    await webView(s.page)
      .locator('iframe')
      .evaluate((el) => el.setAttribute('data-first', ''));

    await frame.getByRole('link', { name: 'Capítulo 30' }).tap();
    await expect.poll(() => scrollY(s.page)).toBeGreaterThan(1000);
    const atChapter = await scrollY(s.page);
    // Dispatched, not tapped: a tap would first scroll the link into view.
    await frame.locator('#capitulo-30 .arriba a').dispatchEvent('click');
    await expect.poll(() => scrollY(s.page)).toBeLessThan(atChapter);
    expect(await s.page.evaluate(() => history.length)).toBe(historyLength);

    // The system's back stays on the screen, returning to where the reader was.
    await s.page.goBack();
    await expect.poll(() => scrollY(s.page)).toBe(atChapter);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(genesis.route);
    expect(await webView(s.page).locator('iframe[data-first]').count()).toBe(1);

    // The app bar's ← leaves the book at once, the jump before it still unwalked.
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).tap();
    await s.page.waitForFunction((r) => location.hash !== `#${r}`, genesis.route);
    expect(await topScreen(s.page).getAttribute('data-route')).not.toBe(genesis.route);
    await s.close();
  });

  it('an internal link opens the next book on its own screen; the page stays beneath', async () => {
    const s = await session(genesis.route);
    const frame = await shownPage(s.page, '/genesis.html');
    await frame.getByRole('link', { name: /Libro siguiente/ }).tap();
    await untilShown(s.page, exodo.route);
    await shownPage(s.page, '/Exodo.html');
    expect(await topScreen(s.page).locator('.app-bar__title').textContent()).toBe(exodo.title);
    await s.page.goBack();
    await untilShown(s.page, genesis.route);
    expect(new URL(frame.url()).pathname).toMatch(/genesis\.html$/);
    await s.close();
  });

  it('a web link opens the browser and the book stays', async () => {
    const s = await session(genesis.route);
    const frame = await shownPage(s.page, '/genesis.html');
    const popup = s.context.waitForEvent('page');
    await frame.getByRole('link', { name: 'CrossWire Bible Society' }).tap();
    const opened = await popup;
    await expect
      .poll(() => s.outsideRequests)
      .toContain('https://www.crosswire.org/sword/modules/ModInfo.jsp?modName=spaRV1909eb');
    await opened.close();
    expect(new URL(frame.url()).pathname).toMatch(/genesis\.html$/);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(genesis.route);
    await s.close();
  });
});

describe('links of every other kind', () => {
  it.each([
    ['Correo', 'MAILTO:Alguien@Example.org'],
    ['Teléfono', 'tel:+34900000000'],
    ['SMS', 'sms:+34900000000'],
  ])('%s is handed to its app as written; the page stays', async (name, url) => {
    const s = await session(rut.route, { before: withFixtureBook });
    const frame = await shownPage(s.page, '/Rut.html');
    const navigations = await requestedNavigations(s.page);
    await frame.getByRole('link', { name, exact: true }).tap();
    // The browser reports the address parsed (the scheme lower-cased).
    await expect.poll(() => navigations.urls).toEqual([new URL(url).href]);
    expect(await webView(s.page).getAttribute('data-failed')).toBe('false');
    expect(await frame.title()).toBe('Libro de prueba');
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(rut.route);
    await s.close();
  });

  it('a store link opens the store', async () => {
    const s = await session(rut.route, { before: withFixtureBook });
    const frame = await shownPage(s.page, '/Rut.html');
    const popup = s.context.waitForEvent('page');
    await frame.getByRole('link', { name: 'Tienda' }).tap();
    await (await popup).close();
    await expect.poll(() => s.outsideRequests).toContain(storeDetails);
    expect(await frame.title()).toBe('Libro de prueba');
    await s.close();
  });

  it.each([
    // Resolved against the book's own scheme (http on the test server).
    ['#to-scheme-relative', 'a scheme-relative link', 'http://www.example.org/doble'],
    ['#to-blank-web', 'a web link after a blank', 'https://www.example.org/espacio'],
    ['#to-svg text', 'an SVG link by xlink:href', 'https://www.example.org/svg'],
  ])('%s (%s) opens the browser at the address it resolves to; the book stays', async (selector, _, url) => {
    const s = await session(rut.route, { before: withFixtureBook });
    const frame = await shownPage(s.page, '/Rut.html');
    const popup = s.context.waitForEvent('page');
    await frame.locator(selector).tap();
    const opened = await popup;
    await expect.poll(() => s.outsideRequests).toContain(url);
    await opened.close();
    expect(await frame.title()).toBe('Libro de prueba');
    expect(await webView(s.page).locator('iframe').count()).toBe(1);
    expect(await webView(s.page).locator('iframe').getAttribute('sandbox')).toBe('allow-same-origin');
    await s.close();
  });

  it.each(['Script', 'Datos', 'Fichero', 'Ninguno'])('%s does nothing at all', async (name) => {
    const s = await session(rut.route, { before: withFixtureBook });
    const frame = await shownPage(s.page, '/Rut.html');
    const navigations = await requestedNavigations(s.page);
    const historyLength = await s.page.evaluate(() => history.length);
    await frame.getByRole('link', { name, exact: true }).tap();
    await s.page.waitForTimeout(300);
    expect(navigations.urls).toEqual([]);
    expect(await frame.title()).toBe('Libro de prueba');
    expect(await webView(s.page).getAttribute('data-failed')).toBe('false');
    expect(await s.page.evaluate(() => history.length)).toBe(historyLength);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(rut.route);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it.each([
    ['La aplicación', "the app's page"],
    ['La aplicación arriba', "the app's folder, for the whole window"],
    ['El trabajador', "the app's service worker"],
  ])('%s (%s) is refused: no copy of the app or its code inside the page, the app stays', async (name) => {
    const s = await session(rut.route, { before: withFixtureBook });
    const frame = await shownPage(s.page, '/Rut.html');
    const navigations = await requestedNavigations(s.page);
    const address = s.page.url();
    const screens = await s.page.locator('section.screen').count();
    await frame.getByRole('link', { name, exact: true }).tap();
    await s.page.waitForTimeout(300);
    expect(navigations.urls).toEqual([]);
    expect(await webView(s.page).locator('iframe').count()).toBe(1);
    expect(await frame.title()).toBe('Libro de prueba');
    expect(new URL(frame.url()).pathname).toMatch(/\/Rut\.html$/);
    expect(s.page.url()).toBe(address);
    expect(await s.page.locator('section.screen').count()).toBe(screens);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it("an address of the app opens that screen through the app's navigation; back returns to the book", async () => {
    const s = await session(rut.route, { before: withFixtureBook });
    const frame = await shownPage(s.page, '/Rut.html');
    await frame.getByRole('link', { name: 'Buscar pastor', exact: true }).tap();
    await s.page.waitForFunction(
      () =>
        location.hash === '#/buscar?q=pastor' &&
        document.querySelector('section.screen:not([hidden])')?.getAttribute('data-route') === '/buscar',
    );
    expect(await topScreen(s.page).getByRole('searchbox').inputValue()).toBe('pastor');
    // The book's screen stays beneath, its page as it was.
    expect(await frame.title()).toBe('Libro de prueba');
    await s.page.goBack();
    await untilShown(s.page, rut.route);
    expect(await (await shownPage(s.page, '/Rut.html')).title()).toBe('Libro de prueba');
    await s.close();
  });

  it('two followed pages walk back before the screen is left', async () => {
    const s = await session(rut.route, { before: withFixtureBook });
    const historyLength = await s.page.evaluate(() => history.length);
    await (await shownPage(s.page, '/Rut.html')).getByRole('link', { name: 'Siguiente' }).tap();
    await (await shownPage(s.page, '/next.html')).getByRole('link', { name: 'Tercera' }).tap();
    await shownPage(s.page, '/third.html');
    expect(await s.page.evaluate(() => history.length)).toBe(historyLength);
    expect(new URL(s.page.url()).hash).toBe(`#${rut.route}`);

    await s.page.goBack();
    await shownPage(s.page, '/next.html');
    await s.page.goBack();
    await shownPage(s.page, '/Rut.html');
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(rut.route);
    await s.page.goBack();
    await s.page.waitForFunction((r) => location.hash !== `#${r}`, rut.route);
    await s.close();
  });

  it.each([
    ['Perdido', 'a missing page'],
    ['Rut en mayúsculas', 'the internal scheme in capitals'],
    ['FTP', 'an ftp address'],
  ])('%s (%s) shows the error page in place; the app bar stays and back returns', async (name) => {
    const s = await session(rut.route, { before: withFixtureBook });
    await (await shownPage(s.page, '/Rut.html')).getByRole('link', { name, exact: true }).tap();
    const errorPage = await shownPage(s.page, '/assets/error_page.html');
    expect(await webView(s.page).getAttribute('data-failed')).toBe('true');
    expect(
      await errorPage.evaluate(() => performance.getEntriesByType('navigation')[0]?.toJSON().responseStatus),
    ).toBe(200);
    expect(await topScreen(s.page).locator('.app-bar__title').isVisible()).toBe(true);
    await s.page.goBack();
    expect(await (await shownPage(s.page, '/Rut.html')).title()).toBe('Libro de prueba');
    await s.close();
  });

  it('a book whose file is missing shows the error page', async () => {
    const s = await session(rut.route, {
      before: async (page) => {
        await page.route(`**/downloaded_assets/${rut.folder}/Rut.html`, (r) => r.fulfill({ status: 404 }));
      },
    });
    await shownPage(s.page, '/assets/error_page.html');
    expect(await webView(s.page).getAttribute('data-failed')).toBe('true');
    await s.close();
  });
});

describe('a website activity', () => {
  it('with no network shows the error page inside the frame titled with the activity', async () => {
    const s = await session(califícanos.route);
    await shownPage(s.page, '/assets/error_page.html');
    expect(await topScreen(s.page).locator('.app-bar__title').textContent()).toBe(califícanos.title);
    expect(await topScreen(s.page).getByRole('button', { name: 'Atrás' }).isVisible()).toBe(true);
    await s.close();
  });

  it('loads its page inside, sandboxed away from the app, with a way to the browser when the site refuses', async () => {
    const s = await session(califícanos.route, {
      outside: async (route, url) => {
        if (url.href !== storeDetails) return false;
        await route.fulfill({
          contentType: 'text/html',
          headers: { 'x-frame-options': 'DENY' },
          body: '<h1>Store</h1>',
        });
        return true;
      },
    });
    const frame = webView(s.page).locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toBe(storeDetails);
    expect(await frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-top-navigation-to-custom-protocols',
    );
    const open = topScreen(s.page).getByRole('button', { name: 'ABRIR EN EL NAVEGADOR' });
    await open.waitFor();
    const popup = s.context.waitForEvent('page');
    await open.tap();
    expect((await popup).url()).toContain('play.store.example');
    await s.close();
  });
});

describe('links inside a website activity', () => {
  const sitePage = `<meta charset="utf-8"><h1>Store</h1>
    <a id="mail" href="mailto:a@example.org">Correo</a>
    <a id="tel" href="tel:+34900000000">Teléfono</a>
    <a id="sms" href="sms:+34900000000">SMS</a>
    <a id="market" href="market://details?id=x">Tienda</a>
    <a id="away" href="https://elsewhere.example/" target="_top">Fuera</a>`;

  async function site() {
    const s = await session(califícanos.route, {
      outside: async (route, url) => {
        if (url.href !== storeDetails) return false;
        await route.fulfill({ contentType: 'text/html', body: sitePage });
        return true;
      },
    });
    const messages: string[] = [];
    s.page.on('console', (message) => messages.push(message.text()));
    const frame = s.page.frameLocator('section.screen:not([hidden]) .web-view iframe');
    await frame.getByRole('heading', { name: 'Store' }).waitFor();
    return { s, frame, messages };
  }

  // Headless Chromium only names the mail handler it launched; for the others, whose handler
  // it would ask about, what shows is that the sandbox no longer blocks them.
  it.each([
    ['#mail', "Launched external handler for 'mailto:a@example.org'."],
    ['#tel', undefined],
    ['#sms', undefined],
    ['#market', undefined],
  ])('%s is handed to the system, not blocked; the site stays', async (selector, launched) => {
    const { s, frame, messages } = await site();
    await frame.locator(selector).tap();
    if (launched) await expect.poll(() => messages).toContain(launched);
    else await s.page.waitForTimeout(500);
    // Neither the sandbox nor the app's content security policy holds it back.
    expect(messages.filter((text) => /blocked by sandbox|Content Security Policy/.test(text))).toEqual([]);
    expect(await frame.getByRole('heading', { name: 'Store' }).isVisible()).toBe(true);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(califícanos.route);
    await s.close();
  });

  it('may not take the app itself anywhere else', async () => {
    const { s, frame } = await site();
    const before = s.page.url();
    await frame.locator('#away').tap();
    await s.page.waitForTimeout(500);
    expect(s.page.url()).toBe(before);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(califícanos.route);
    await s.close();
  });
});

describe('many books in a row', () => {
  it('opening and leaving 30 books leaves no web view, page document or listener behind', async () => {
    const s = await session(orvalia.dashboardRoute);
    const cdp = await s.context.newCDPSession(s.page);
    await cdp.send('Performance.enable');
    const measure = async () => {
      // The last book's screen may still be sliding out with its frame; count once it is gone.
      await expect.poll(() => s.page.locator('iframe').count()).toBe(0);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((m) => [m.name, m.value])) as Record<string, number>;
    };
    const readAndLeave = async (book: (typeof orvalia.books)[number]) => {
      // A click, not a tap: the rows' touch ripples are the dashboard's, not measured here.
      await topScreen(s.page).getByRole('button', { name: book.title, exact: true }).dispatchEvent('click');
      await untilShown(s.page, book.route);
      await shownPage(s.page, `/${book.file}`);
      await s.page.goBack();
      await untilShown(s.page, orvalia.dashboardRoute);
    };

    // The screens under the list (the way to it from the start) are drawn once the app is idle,
    // and what they load after their first paint comes a moment later: the count starts after.
    await expect.poll(() => s.page.locator('section.screen:empty').count(), { timeout: 5000 }).toBe(0);
    // A round first, so that what is made once (code, styles, fonts, the list's rows) is not counted.
    await readAndLeave(orvalia.books[31]!);
    await readAndLeave(orvalia.books[0]!);
    let before = await measure();
    for (let settled = false; !settled; ) {
      await s.page.waitForTimeout(1000);
      const again = await measure();
      settled = again.Documents === before.Documents;
      before = again;
    }
    for (const book of orvalia.books.slice(1, 31)) await readAndLeave(book);
    const after = await measure();

    // Every web view is gone with its screen: no frame, no page document, no listener of theirs.
    expect([after.Documents, after.Frames]).toEqual([before.Documents, before.Frames]);
    expect(after.JSEventListeners).toBeLessThanOrEqual(before.JSEventListeners! * 1.1);
    // A web view kept alive keeps its whole screen with it, some 50 nodes a book.
    expect(after.Nodes! - before.Nodes!).toBeLessThan(30 * 10);
    await s.close();
  });
});

describe('About and the terms', () => {
  const developerPage = 'https://play.store.example/store/apps/dev?id=0000000000000000000';
  const terms = 'http://terms.velmoria.example/reader.php?id=1';
  const secureTerms = 'https://terms.velmoria.example/reader.php?id=1';

  async function about(
    viewport?: { width: number; height: number },
    options: SessionOptions = {},
  ): Promise<AppSession> {
    const s = await session(genesis.route, { ...options, ...(viewport ? { viewport } : {}) });
    await topScreen(s.page).getByRole('button', { name: 'About' }).tap();
    await untilShown(s.page, '/about');
    return s;
  }

  it("opens from a book's app bar with the versions, the app, the developer and its three actions", async () => {
    const s = await about();
    const screen = topScreen(s.page);
    expect(await screen.locator('.app-bar__title').textContent()).toBe('About');
    expect(await screen.locator('.about__line').allTextContents()).toEqual([
      'VERSION 2.0.7 / 3.0.2',
      '"Orvalia"',
      'Velmoria',
      '\u200b',
    ]);
    const button = screen.getByRole('button', {
      name: "DEVELOPER'S PAGE (AD)",
    });
    expect(
      await button.evaluate((el) => {
        const css = getComputedStyle(el);
        return [css.borderTopWidth, css.borderTopStyle, css.paddingLeft, css.paddingTop];
      }),
    ).toEqual(['1px', 'solid', '40px', '20px']);
    for (const name of ['Terms & Conditions', 'Contact Developer']) {
      expect(
        await screen.getByRole('button', { name }).evaluate((el) => getComputedStyle(el).textDecorationLine),
      ).toBe('underline');
    }
    await s.close();
  });

  it('pushes the links towards the bottom of a tall screen, and scrolls on a short one with the links at its end', async () => {
    const tall = await about();
    const contact = topScreen(tall.page).getByRole('button', {
      name: 'Contact Developer',
    });
    const page = topScreen(tall.page).locator('.about');
    const [link, area] = [await contact.boundingBox(), await page.boundingBox()];
    // Below the link: 20 + 10 of space.
    expect(Math.round(area!.y + area!.height - (link!.y + link!.height))).toBe(30);
    expect(await page.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(false);
    await tall.close();

    const short = await about({ width: 400, height: 330 });
    const shortPage = topScreen(short.page).locator('.about');
    expect(await shortPage.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const order = await shortPage.evaluate((el) =>
      [...el.querySelectorAll('.about__line, button')].map((child) =>
        Math.round(child.getBoundingClientRect().top),
      ),
    );
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    await shortPage.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await topScreen(short.page).getByRole('button', { name: 'Contact Developer' }).isVisible()).toBe(
      true,
    );
    await short.close();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", developerPage],
    ['Contact Developer', 'https://www.velmoria.example/'],
  ])('%s opens its page in the browser; About stays', async (name, url) => {
    const s = await about();
    const popup = s.context.waitForEvent('page');
    await topScreen(s.page).getByRole('button', { name }).tap();
    await (await popup).close();
    await expect.poll(() => s.outsideRequests).toContain(url);
    expect(new URL(s.page.url()).hash).toBe('#/about');
    await s.close();
  });

  it('Terms & Conditions shows the terms under "About" with a back button; offline, the error page; back returns', async () => {
    const s = await about(undefined, {
      before: async (page) => {
        await page.addInitScript(() =>
          Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
        );
      },
    });
    const historyLength = await s.page.evaluate(() => history.length);
    await topScreen(s.page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect.poll(() => webView(s.page).count()).toBe(1);
    expect(await topScreen(s.page).locator('.app-bar__title').textContent()).toBe('About');
    await expect.poll(() => s.outsideRequests).toContain(secureTerms);
    await shownPage(s.page, '/assets/error_page.html');
    expect(await s.page.evaluate(() => history.length)).toBe(historyLength + 1);
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).tap();
    await expect.poll(() => webView(s.page).count()).toBe(0);
    expect(await topScreen(s.page).locator('.about__line').first().textContent()).toBe(
      'VERSION 2.0.7 / 3.0.2',
    );
    await s.close();
  });

  it('online, a terms host without https: the configured address opens in the browser and About stays', async () => {
    const s = await about(undefined, {
      outside: async (route, url) => {
        if (url.href !== secureTerms) return false;
        await route.abort('connectionrefused');
        return true;
      },
    });
    const popup = s.context.waitForEvent('page');
    await topScreen(s.page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const opened = await popup;
    await expect.poll(() => s.outsideRequests).toContain(terms);
    await opened.close();
    await s.page.waitForFunction(() => location.hash === '#/about');
    await expect.poll(() => webView(s.page).count()).toBe(0);
    expect(await topScreen(s.page).locator('.about__line').first().textContent()).toBe(
      'VERSION 2.0.7 / 3.0.2',
    );
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('the terms load inside, over https, when the site answers', async () => {
    const s = await session(genesis.route, {
      outside: async (route, url) => {
        if (url.href !== secureTerms) return false;
        await route.fulfill({
          contentType: 'text/html',
          body: '<meta charset="utf-8"><h1>Términos</h1><a href="/otra">otra</a>',
        });
        return true;
      },
    });
    await topScreen(s.page).getByRole('button', { name: 'About' }).tap();
    await untilShown(s.page, '/about');
    await topScreen(s.page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const frame = webView(s.page).locator('iframe');
    await expect.poll(() => frame.getAttribute('src')).toBe(secureTerms);
    await expect.poll(() => webView(s.page).getAttribute('data-failed')).toBe('false');
    const content = s.page.frameLocator('section.screen:not([hidden]) .web-view iframe');
    expect(await content.getByRole('heading').textContent()).toBe('Términos');
    await s.close();
  });
});
