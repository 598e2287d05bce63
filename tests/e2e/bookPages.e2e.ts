// The generated pages as the page viewer shows them: every theme and text size it can set, on a
// phone and on a small phone. Opened straight from the built app's assets, without the app around.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { contrastRatio } from '../../tools/lib/contrast';
import { launchBrowser } from './harness';

const salmos = 'downloaded_assets/htmlarchive_1625181116_91f83b83e9/Salmos.html';
const abdias = 'downloaded_assets/htmlarchive_1625180744_c428bdc217/Abdias.html';
const versePage = 'downloaded_assets/custompage_1624581467_77e5143769/index.html';

const themes = [undefined, 'light', 'sepia', 'dark'] as const;
const scales = [0.875, 1, 1.5] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function open(path: string, viewport: { width: number; height: number }): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true, isMobile: true, locale: 'es-ES' });
  const page = await context.newPage();
  await page.goto(inject('appUrl') + path);
  return page;
}

/** What the viewer does: the theme attribute and the text scale on the page's root. */
async function apply(page: Page, theme: string | undefined, scale: number): Promise<void> {
  await page.evaluate(
    ([t, s]) => {
      const root = document.documentElement;
      if (t) root.setAttribute('data-reader-theme', t as string);
      else root.removeAttribute('data-reader-theme');
      root.style.setProperty('--reader-text-scale', String(s));
    },
    [theme, scale] as const,
  );
}

interface Sample {
  readonly what: string;
  readonly colour: string;
  readonly background: string;
}

/** The first element of each kind of text and link, its colour and the opaque colour behind it. */
function samples(page: Page): Promise<Sample[]> {
  return page.evaluate(() => {
    const kinds = [
      'p.versiculo',
      '.num',
      'h1',
      '.capitulo h2',
      '.indice a',
      '.anterior',
      '.siguiente',
      '.arriba a',
      '.libros a',
      '.fuente',
      '.fuente a',
      '.leer',
    ];
    const behind = (element: Element | null): string => {
      for (let e = element; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    return kinds.flatMap((what) => {
      const element = document.querySelector(what);
      return element ? [{ what, colour: getComputedStyle(element).color, background: behind(element) }] : [];
    });
  });
}

/** Links or tap targets smaller than 24 × 24, and how far the page reaches past the screen's width. */
function layout(page: Page) {
  return page.evaluate(() => {
    const small = [...document.querySelectorAll('a, button, [tabindex="0"]')].flatMap((element) => {
      const box = element.getBoundingClientRect();
      return box.width < 24 || box.height < 24
        ? [`${element.textContent?.trim()} ${Math.round(box.width)}×${Math.round(box.height)}`]
        : [];
    });
    const overflow = document.documentElement.scrollWidth - document.documentElement.clientWidth;
    const verse = document.querySelector('p.versiculo, blockquote p')!;
    return { small, overflow, fontSize: Number.parseFloat(getComputedStyle(verse).fontSize) };
  });
}

describe.each([
  { width: 400, height: 800 },
  { width: 320, height: 640 },
])('the pages at $width × $height', (viewport) => {
  it.each([salmos, abdias, versePage])(
    '%s keeps every target at 24 × 24 or more, within the screen, at every theme and text size',
    async (path) => {
      const page = await open(path, viewport);
      const seen: string[] = [];
      for (const theme of themes)
        for (const scale of scales) {
          await apply(page, theme, scale);
          const { small, overflow, fontSize } = await layout(page);
          const base = path === versePage ? 21.6 : 18;
          if (small.length > 0 || overflow > 0 || Math.abs(fontSize - base * scale) > 0.05)
            seen.push(
              `${theme ?? 'none'} ×${scale}: ${small.slice(0, 3).join(', ')} overflow ${overflow} font ${fontSize}`,
            );
        }
      expect(seen).toEqual([]);
      await page.context().close();
    },
  );
});

describe("the pages' own policy", () => {
  it.each([salmos, versePage])('%s fetches nothing from outside the app, whatever it names', async (path) => {
    const appUrl = inject('appUrl');
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const outside: string[] = [];
    await context.route(
      (url) => !url.href.startsWith(appUrl),
      (route) => {
        outside.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    );
    const page = await context.newPage();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    await page.goto(appUrl + path);
    expect(refused).toEqual([]);
    // What a page could name: a style sheet, a page to fetch ahead, a picture, a frame.
    await page.evaluate(() => {
      document.head.insertAdjacentHTML(
        'beforeend',
        '<link rel="stylesheet" href="https://outside.example/hoja.css">' +
          '<link rel="prefetch" href="https://outside.example/pagina.html">',
      );
      document.body.insertAdjacentHTML(
        'beforeend',
        '<img src="https://outside.example/foto.png" alt=""><iframe src="https://outside.example/marco.html"></iframe>',
      );
    });
    // Each one refused by the page's policy, none of them requested.
    await expect.poll(() => ({ refused: refused.length, outside })).toEqual({ refused: 4, outside: [] });
    await context.close();
  });
});

describe('the themes inside the pages', () => {
  it.each([salmos, versePage])('%s: dark text and links reach 7:1, the others 4.5:1', async (path) => {
    const page = await open(path, { width: 400, height: 800 });
    const low: string[] = [];
    for (const theme of themes) {
      await apply(page, theme, 1);
      const minimum = theme === 'dark' ? 7 : 4.5;
      for (const s of await samples(page)) {
        const ratio = contrastRatio(s.colour, s.background);
        if (ratio < minimum) low.push(`${theme ?? 'none'} ${s.what}: ${ratio.toFixed(2)}`);
      }
    }
    expect(low).toEqual([]);
    await page.context().close();
  });

  it('looks as it always did without a theme: the light theme, the same colours', async () => {
    const page = await open(salmos, { width: 400, height: 800 });
    const own = await samples(page);
    await apply(page, 'light', 1);
    expect(await samples(page)).toEqual(own);
    expect(own.find((s) => s.what === 'p.versiculo')).toEqual({
      what: 'p.versiculo',
      colour: 'rgb(29, 29, 27)',
      background: 'rgb(251, 250, 246)',
    });
    await apply(page, 'dark', 1);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
    await page.context().close();
  });
});
