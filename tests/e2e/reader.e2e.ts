import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AppSession, launchBrowser, openApp, type SessionOptions, topScreen } from './harness';

const psalms = { route: '/htmlarchive_1625118905_0e37749b22', title: 'Salmos-Tehilim' };
const isaiah = { route: '/htmlarchive_1625180460_0579ce3754' };
/** The highlighted verse Isaías 40:31, whose "Leer" link names chapter 40. */
const isaiahVerse = '/custompage_1624581469_6ca2e0b687';
const inicio = '/dashboard_1614767714_df603d7896';
const key = (name: string) => `orvalia.${name}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Records, at the moment each page frame is made visible (before that frame is painted),
 * where its page stands and how it looks: what the reader's first sight of it is.
 */
function watchReveals() {
  const w = window as unknown as { reveals: unknown[] };
  w.reveals = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      const frame = change.target as HTMLIFrameElement;
      if (frame.localName !== 'iframe' || frame.style.visibility === 'hidden') continue;
      if (!(change.oldValue ?? '').includes('hidden')) continue;
      const doc = frame.contentDocument as Document;
      const view = frame.contentWindow as Window;
      const top = doc.elementFromPoint(view.innerWidth / 2, 16)?.closest('[id]')?.id;
      w.reveals.push({
        scrollY: Math.round(view.scrollY),
        top,
        theme: doc.documentElement.getAttribute('data-reader-theme'),
        scale: doc.documentElement.style.getPropertyValue('--reader-text-scale'),
        background: doc.body ? view.getComputedStyle(doc.body).backgroundColor : '',
      });
    }
  }).observe(document, {
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
    attributeOldValue: true,
  });
}

interface Reveal {
  readonly scrollY: number;
  readonly top?: string;
  readonly theme: string | null;
  readonly scale: string;
  readonly background: string;
}

async function reveals(page: Page): Promise<Reveal[]> {
  return page.evaluate(() => (window as unknown as { reveals: Reveal[] }).reveals);
}

async function session(
  address: string,
  stored: Record<string, string> = {},
  options: SessionOptions = {},
): Promise<AppSession> {
  const s = await openApp(browser, {
    ...options,
    path: `?testAds=fail-load#${address}`,
    before: async (page, context) => {
      await context.addInitScript((values) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, stored);
      await context.addInitScript(watchReveals);
      await options.before?.(page, context);
    },
  });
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

function topId(frame: Frame): Promise<string | undefined> {
  return frame.evaluate(() => document.elementFromPoint(innerWidth / 2, 16)?.closest('[id]')?.id);
}

/**
 * Until the page has left the offset `from` and stopped scrolling (the same offset a quarter
 * of a second apart): a smooth scroll that ends in the wrong place passes its target on the way.
 */
async function scrolledFrom(frame: Frame, from: number): Promise<void> {
  await expect.poll(() => frame.evaluate(() => scrollY), { timeout: 5000 }).not.toBe(from);
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await frame.evaluate(() => scrollY);
        const still = now === last;
        last = now;
        return still;
      },
      { interval: 250, timeout: 8000 },
    )
    .toBe(true);
}

function place(anchor: string, chapter: number, verse: number) {
  return JSON.stringify({ route: psalms.route, anchor, offset: 0, scrollY: 0, chapter, verse, savedAt: 1 });
}

describe('reading position', () => {
  it('is saved as the reader scrolls and a relaunch paints the page first at that place', async () => {
    const s = await session(psalms.route);
    const frame = await shownPage(s.page);
    // The reader scrolls (a wheel over the page), on to Salmo 23, and stays there.
    await s.page.mouse.move(200, 400);
    await s.page.mouse.wheel(0, 300);
    // The wheel's own smooth scroll ends first.
    await scrolledFrom(frame, 0);
    await frame.evaluate(() => document.getElementById('v23-1')?.scrollIntoView({ behavior: 'instant' }));
    await expect.poll(() => topScreen(s.page).locator('.app-bar__subtitle').textContent()).toBe('Salmo 23');
    // Kept once the page has been still for a moment, then written within a second.
    await expect
      .poll(() => s.page.evaluate((k) => localStorage.getItem(k), key('reader_last')), { timeout: 5000 })
      .toContain('"anchor":"v23-1"');

    await s.page.reload();
    const again = await shownPage(s.page);
    const [first] = await reveals(s.page);
    expect(first?.top).toBe('v23-1');
    expect(first?.scrollY).toBeGreaterThan(10_000);
    expect(await topId(again)).toBe('v23-1');
    expect(await topScreen(s.page).locator('.app-bar__title h1').textContent()).toBe(psalms.title);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it.each([
    ['unreadable', '{"route":'],
    [
      'of a page that no longer exists',
      JSON.stringify({ route: '/htmlarchive_1_0000000000', offset: 0, scrollY: 9, savedAt: 1 }),
    ],
  ])('stored state that is %s is ignored, never a crash', async (_, value) => {
    const stored = {
      [key('reader_last')]: value,
      [key(`reader_position${psalms.route}`)]: value,
      [key('reader_settings')]: '{"textSize":"huge","theme":17}',
    };
    const s = await session(psalms.route, stored);
    const frame = await shownPage(s.page);
    expect(await frame.evaluate(() => Math.round(scrollY))).toBe(0);
    expect(await frame.evaluate(() => document.documentElement.dataset.readerTheme)).toBe('light');
    expect(s.pageErrors).toEqual([]);
    await s.close();

    // "Continuar" only for a place a page has: the room held for it goes once the places are read.
    const home = await session(inicio, stored);
    await topScreen(home.page).locator('.dash-grid').waitFor();
    await expect.poll(() => topScreen(home.page).locator('.reader-entries').count()).toBe(0);
    expect(home.pageErrors).toEqual([]);
    await home.close();
  });

  it('"Continuar: Salmos 119:105" on Inicio opens the book at that place, the focus on its chapter', async () => {
    // Deep in the book: the place is read well after the page starts to arrive.
    const s = await session(inicio, { [key('reader_last')]: place('v119-105', 119, 105) });
    const entry = topScreen(s.page).getByRole('button', { name: 'Continuar: Salmos 119:105' });
    await entry.tap();
    await s.page.waitForFunction((r) => location.hash === `#${r}`, psalms.route);
    const frame = await shownPage(s.page);
    expect((await reveals(s.page))[0]?.top).toBe('v119-105');
    expect(await topId(frame)).toBe('v119-105');
    expect(await frame.evaluate(() => document.activeElement?.id)).toBe('capitulo-119');
    await s.close();
  });
});

describe('reader settings', () => {
  it('"Aa" opens the panel at a tap; dark and a larger size reach the page and the app, and outlive a relaunch', async () => {
    const s = await session(psalms.route);
    await shownPage(s.page);
    await topScreen(s.page).getByRole('button', { name: 'Ajustes de lectura' }).tap();
    const panel = s.page.getByRole('dialog', { name: 'Ajustes de lectura' });
    await panel.waitFor();
    // A sheet along the bottom of the screen, styled as it opens.
    expect(
      await panel.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return [getComputedStyle(el).position, Math.round(box.bottom) === window.innerHeight];
      }),
    ).toEqual(['fixed', true]);
    await panel.getByRole('radio', { name: 'Oscuro' }).tap();
    await panel.getByRole('radio', { name: 'Enorme' }).tap();
    const frame = await shownPage(s.page);
    expect(await frame.evaluate(() => document.documentElement.dataset.readerTheme)).toBe('dark');
    expect(await frame.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('27px');
    const bar = await topScreen(s.page)
      .locator('.app-bar')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The configured green, dimmed for the night.
    const [r, g, b] = (bar.match(/\d+/g) ?? []).map(Number) as [number, number, number];
    expect(g).toBeGreaterThan(Math.max(r, b));
    expect(g).toBeLessThan(97);

    await s.page.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden' });
    expect(await s.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Ajustes de lectura',
    );

    // Closing the panel steps the history back over its entry: let that land before relaunching.
    await s.page.waitForLoadState();
    await s.page.waitForTimeout(300);
    await s.page.reload();
    await shownPage(s.page);
    const [first] = await reveals(s.page);
    // Dark, at the new size, from its first paint: no white flash.
    expect(first).toMatchObject({ theme: 'dark', scale: '1.5', background: 'rgb(18, 20, 18)' });
    await s.close();
  });

  it("reaches the page under the page's own policy: dark, the largest size, a marked verse and a tapped one, nothing refused", async () => {
    const refused: string[] = [];
    const s = await session(
      `${psalms.route}#v23-1`,
      { [key('reader_settings')]: '{"textSize":4,"theme":"dark"}' },
      {
        before: async (page) => {
          page.on('console', (message) => {
            if (message.text().includes('Content Security Policy')) refused.push(message.text());
          });
        },
      },
    );
    const frame = await shownPage(s.page);
    expect(
      await frame.evaluate(() =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
      ),
    ).toMatch(/^default-src 'self'; style-src 'self' 'sha256-/);
    const look = (selector: string) =>
      frame.locator(selector).evaluate((el) => {
        const style = getComputedStyle(el);
        return { size: style.fontSize, background: style.backgroundColor, animation: style.animationName };
      });
    expect(await look('body')).toMatchObject({ size: '27px', background: 'rgb(18, 20, 18)' });
    // The mark and the selection are the viewer's own rules, added to the page.
    expect((await look('#v23-1')).animation).toBe('app-reader-mark');
    await frame.locator('#v23-2').tap();
    await topScreen(s.page).getByRole('toolbar', { name: 'Versículo Salmos 23:2' }).waitFor();
    expect((await look('#v23-2')).background).toBe('rgb(51, 48, 28)');
    expect(refused).toEqual([]);
    await s.close();
  });

  it('"Sistema" follows the device’s dark preference', async () => {
    const s = await session(
      psalms.route,
      { [key('reader_settings')]: '{"textSize":1,"theme":"system"}' },
      {
        before: async (page) => page.emulateMedia({ colorScheme: 'dark' }),
      },
    );
    const frame = await shownPage(s.page);
    expect(await frame.evaluate(() => document.documentElement.dataset.readerTheme)).toBe('dark');
    await s.page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => frame.evaluate(() => document.documentElement.dataset.readerTheme)).toBe('light');
    await s.close();
  });
});

describe('chapters and verses', () => {
  it('a verse page’s "Leer" link opens its book at the verse, the focus there', async () => {
    const s = await session(isaiahVerse);
    const verse = await shownPage(s.page);
    await verse.getByRole('link', { name: /Leer/ }).tap();
    await s.page.waitForFunction((r) => location.hash.startsWith(`#${r}`), isaiah.route);
    const book = await shownPage(s.page);
    expect(await topId(book)).toBe('v40-31');
    expect(await book.evaluate(() => document.activeElement?.id)).toBe('v40-31');
    expect(await topScreen(s.page).locator('.app-bar__subtitle').textContent()).toBe('Capítulo 40');
    await s.close();
  });

  it('a route with a fragment that names nothing opens the page at the top', async () => {
    const s = await session(`${psalms.route}#capitulo-999`);
    const frame = await shownPage(s.page);
    expect(await frame.evaluate(() => Math.round(scrollY))).toBe(0);
    await s.close();
  });

  // 119:150 lies further into its chapter than a chapter not laid out yet is estimated to be tall.
  it.each(['v23-1', 'v119-150'])(
    'the verse address #%s opens the book at the verse, marked for a moment',
    async (verse) => {
      const s = await session(`${psalms.route}#${verse}`);
      const frame = await shownPage(s.page);
      expect((await reveals(s.page))[0]?.top).toBe(verse);
      // At its scroll margin (0.5rem) below the top, where the browser's own jump puts it.
      expect(
        await frame.locator(`#${verse}`).evaluate((el) => Math.round(el.getBoundingClientRect().top)),
      ).toBe(8);
      expect(await frame.locator(`#${verse}`).getAttribute('data-reader-mark')).toBe('');
      await expect
        .poll(() => frame.locator(`#${verse}`).getAttribute('data-reader-mark'), { timeout: 5000 })
        .toBeNull();
      await s.close();
    },
  );

  it('a tile of the chapter index scrolls to its chapter, the heading at the top and the chapter named under the title', async () => {
    const s = await session(psalms.route);
    const frame = await shownPage(s.page);
    await frame.getByRole('link', { name: 'Salmo 119', exact: true }).dispatchEvent('click');
    // The scroll is smooth: where it ends is what counts.
    await scrolledFrom(frame, 0);
    expect(
      await frame
        .locator('#capitulo-119-titulo')
        .evaluate((el) => Math.round(el.getBoundingClientRect().top)),
    ).toBe(8);
    await expect.poll(() => topScreen(s.page).getByText('Salmo 119', { exact: true }).count()).toBe(1);
    await s.close();
  });

  // Opened deep in the book, where the chapters above and below are laid out only as needed:
  // a link's smooth scroll must end at its target, and back must name the same words again.
  it.each([
    ['up to the chapter index', '#capitulo-119 .arriba a', '#indice', 0],
    ['on to the next chapter', '#capitulo-119 .siguiente', '#capitulo-120-titulo', 8],
    ['down to a tile far below', '.indice a[href="#capitulo-145"]', '#capitulo-145-titulo', 8],
  ])('a link %s from #v119-150 lands there, and back returns to the verse', async (_, link, target, top) => {
    const s = await session(`${psalms.route}#v119-150`);
    const frame = await shownPage(s.page);
    const topOf = (selector: string) =>
      frame.locator(selector).evaluate((el) => el.getBoundingClientRect().top);
    // Dispatched, not tapped: a tap would first scroll the link into view.
    const at = await frame.evaluate(() => scrollY);
    await frame.locator(link).dispatchEvent('click');
    await scrolledFrom(frame, at);
    expect(await topOf(target)).toBeCloseTo(top, 0);
    const there = await frame.evaluate(() => scrollY);
    // The system's back walks the jump (the app bar's ← would leave the book).
    await s.page.goBack();
    await scrolledFrom(frame, there);
    expect(await topOf('#v119-150')).toBeCloseTo(8, 0);
    expect(await topScreen(s.page).getAttribute('data-route')).toBe(psalms.route);
    await s.close();
  });

  it('back after a change of text size returns to the words left, not to their old pixel offset', async () => {
    const s = await session(`${psalms.route}#v119-150`);
    const frame = await shownPage(s.page);
    // The words left: the verse at the top, or (at another size) the one whose end is there.
    const left = /^v119-1(49|50)$/;
    expect(await topId(frame)).toMatch(left);
    await frame.locator('#capitulo-119 .siguiente').dispatchEvent('click');
    await expect
      .poll(() => topScreen(s.page).getByText('Salmo 120', { exact: true }).count(), { timeout: 5000 })
      .toBe(1);
    await topScreen(s.page).getByRole('button', { name: 'Ajustes de lectura' }).tap();
    const panel = s.page.getByRole('dialog', { name: 'Ajustes de lectura' });
    await panel.getByRole('radio', { name: 'Enorme' }).tap();
    await s.page.keyboard.press('Escape');
    await panel.waitFor({ state: 'hidden' });
    // The settings' own history entry is stepped over first.
    await s.page.waitForTimeout(300);
    const there = await frame.evaluate(() => scrollY);
    await s.page.goBack();
    await scrolledFrom(frame, there);
    expect(await topId(frame)).toMatch(left);
    expect(await frame.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('27px');
    await s.close();
  });

  it('a tapped verse shows its bar: "Copiar" copies it with its reference, the link is its address, Escape lets go', async () => {
    const s = await session(`${psalms.route}#v23-1`);
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(s.baseUrl).origin,
    });
    const frame = await shownPage(s.page);
    await frame.locator('#v23-2').tap();
    const bar = topScreen(s.page).getByRole('toolbar', { name: 'Versículo Salmos 23:2' });
    await bar.waitFor();
    expect(await frame.locator('#v23-2').getAttribute('data-reader-selected')).toBe('');
    // Laid over the bottom of the page as it shows (in the dock of the bars there), its buttons in a row.
    expect(
      await bar.evaluate((el) => [
        getComputedStyle(el.closest('.page-dock') as Element).position,
        getComputedStyle(el).display,
      ]),
    ).toEqual(['absolute', 'flex']);

    await bar.getByRole('button', { name: 'Copiar' }).tap();
    await bar.getByText('Copiado').waitFor();
    expect(await s.page.evaluate(() => navigator.clipboard.readText())).toBe(
      '«En lugares de delicados pastos me hará yacer: junto á aguas de reposo me pastoreará.» Salmos 23:2 (RV 1909)',
    );
    await bar.getByRole('button', { name: 'Enlace' }).tap();
    await bar.getByText('Enlace copiado').waitFor();
    const link = await s.page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(`${s.baseUrl}#${psalms.route}#v23-2`);

    await s.page.keyboard.press('Escape');
    await bar.waitFor({ state: 'detached' });
    expect(await frame.locator('[data-reader-selected]').count()).toBe(0);

    // The copied address opens the app at that verse.
    await s.page.goto(link);
    const opened = await shownPage(s.page);
    expect(await topId(opened)).toBe('v23-2');
    await s.close();
  });

  it('"Compartir" hands the verse and its address to the Web Share API', async () => {
    const s = await session(
      `${psalms.route}#v23-1`,
      {},
      {
        before: async (page) => {
          await page.addInitScript(() => {
            const w = window as unknown as { shared: unknown[] };
            w.shared = [];
            Object.defineProperty(navigator, 'share', {
              value: async (data: unknown) => void w.shared.push(data),
            });
          });
        },
      },
    );
    const frame = await shownPage(s.page);
    await frame.locator('#v23-1').tap();
    await topScreen(s.page).getByRole('button', { name: 'Compartir' }).tap();
    await expect
      .poll(() => s.page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'Salmos 23:1',
          text: '«Salmo de David. JEHOVÁ es mi pastor; nada me faltará.» Salmos 23:1 (RV 1909)',
          url: `${s.baseUrl}#${psalms.route}#v23-1`,
        },
      ]);
    await s.close();
  });

  it('selecting text by long press does not select the verse', async () => {
    const s = await session(`${psalms.route}#v23-1`);
    const frame = await shownPage(s.page);
    await frame.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.getElementById('v23-3') as Node);
      getSelection()?.addRange(range);
    });
    await frame.locator('#v23-3').tap();
    await s.page.waitForTimeout(300);
    expect(await topScreen(s.page).locator('.verse-actions').count()).toBe(0);
    expect(await frame.evaluate(() => getSelection()?.toString().length ?? 0)).toBeGreaterThan(10);
    await s.close();
  });
});
