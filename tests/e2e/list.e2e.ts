import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orvalia } from '../../src/generated/books';
import { type AppSession, launchBrowser, openApp, topScreen, untilShown } from './harness';

// The "Orvalia" list draws the rows of its first screen first and the rest right after that
// paint. These scenarios hold what a reader must not notice of that: every row arrives, in
// order, for the keyboard, find-in-page and screen readers alike; the list's height is known
// from the first frame; and a place far down the list survives a book and back.

const titles = orvalia.books.map((book) => book.title);
const last = orvalia.books.at(-1)!;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Records the scroll box's height after each painted frame, from the first one that shows a
 * row of the list, and on request scrolls to its very end right after that first frame, as a
 * reader's fast fling would; and every layout shift of the page.
 *
 * A frame's rows are counted as it begins. The task after its paint reads what it painted only
 * if no task since has changed the rows: the first render's task can come between a frame and
 * that read, and its rows, not yet laid out for a frame, are not what the reader saw.
 */
function watchFirstFrame(scrollToEnd: boolean) {
  return (page: Page) =>
    page.addInitScript((toEnd: boolean) => {
      const seen = { heights: [] as number[], shifts: 0, rowsAtFirstFrame: 0, uncovered: 0 };
      (window as unknown as { listWatch: typeof seen }).listWatch = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.shifts += (entry as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
      const shown = () => document.querySelector<HTMLElement>('section.screen:not([hidden]) .dash-scroll');
      const rowCount = () => shown()?.querySelectorAll('.dash-row').length ?? 0;
      let rowsPainted = 0;
      const nextFrame = () =>
        requestAnimationFrame(() => {
          rowsPainted = rowCount();
          setTimeout(afterPaint, 0);
        });
      const afterPaint = () => {
        const scroller = shown();
        const rows = rowCount();
        if (scroller && rows > 0 && rows === rowsPainted) {
          if (seen.heights.length === 0) {
            seen.rowsAtFirstFrame = rows;
            const lastRow = [...scroller.querySelectorAll('.dash-row')].at(-1) as HTMLElement;
            seen.uncovered = scroller.getBoundingClientRect().bottom - lastRow.getBoundingClientRect().bottom;
            if (toEnd) scroller.scrollTop = scroller.scrollHeight;
          }
          seen.heights.push(scroller.scrollHeight);
          if (seen.heights.length > 90) return;
        }
        nextFrame();
      };
      nextFrame();
    }, scrollToEnd);
}

async function listSession(options: { scrollToEnd?: boolean; slowdown?: number } = {}): Promise<AppSession> {
  return openApp(browser, {
    path: `?testAds=fail-load#${orvalia.dashboardRoute}`,
    before: async (page, context) => {
      if (options.slowdown) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
      }
      await watchFirstFrame(options.scrollToEnd ?? false)(page);
    },
  });
}

const rowNames = (page: Page) =>
  topScreen(page)
    .locator('.dash-row')
    .evaluateAll((rows) => rows.map((row) => row.textContent));

/** Every row of the list, in order, within a second of the list's first frame. */
async function untilEveryRow(page: Page): Promise<void> {
  await expect.poll(() => rowNames(page), { timeout: 1000 }).toEqual(titles);
}

function watched(page: Page) {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          listWatch: { heights: number[]; shifts: number; rowsAtFirstFrame: number; uncovered: number };
        }
      ).listWatch,
  );
}

describe('the "Orvalia" list, drawn after its first screen', () => {
  it('has every book once the first screen is painted: named buttons in order, reached by Tab and by find-in-page', async () => {
    const s = await listSession({ slowdown: 4 });
    await topScreen(s.page).locator('.dash-row').first().waitFor();
    await untilEveryRow(s.page);
    const buttons = await topScreen(s.page).locator('.dash-scroll').getByRole('button').allTextContents();
    expect(buttons).toEqual(titles);
    expect(
      await s.page.evaluate(
        (title) => (window as unknown as { find(text: string): boolean }).find(title),
        last.title,
      ),
    ).toBe(true);
    // Tab walks every row in list order, from the first to the last.
    await topScreen(s.page).getByRole('button', { name: titles[0], exact: true }).focus();
    const walked = [await s.page.evaluate(() => document.activeElement?.textContent)];
    for (let i = 1; i < titles.length; i++) {
      await s.page.keyboard.press('Tab');
      walked.push(await s.page.evaluate(() => document.activeElement?.textContent));
    }
    expect(walked).toEqual(titles);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('fills the screen in its first frame and keeps the height of the whole list from then on; nothing on screen moves', async () => {
    const s = await listSession({ slowdown: 4 });
    await untilEveryRow(s.page);
    await s.page.waitForTimeout(300);
    const { heights, shifts, rowsAtFirstFrame, uncovered } = await watched(s.page);
    // Drawn in pieces at all: otherwise this scenario proves nothing about the reserved height.
    expect(rowsAtFirstFrame).toBeLessThan(titles.length);
    expect(uncovered).toBeLessThanOrEqual(0);
    expect(heights.filter((height) => height !== heights.at(-1))).toEqual([]);
    expect(shifts).toBe(0);
    await s.close();
  });

  it('has every row’s picture before the reader scrolls, the first screen’s fetched first', async () => {
    const s = await listSession();
    await untilEveryRow(s.page);
    const pictures = () =>
      topScreen(s.page)
        .locator('.dash-row__image')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0));
    // A picture still to come would arrive under the finger of the reader's first scroll.
    await expect.poll(pictures, { timeout: 5000 }).toEqual(titles.map(() => true));
    expect(
      await topScreen(s.page)
        .locator('.dash-scroll')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    const requested = await s.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.png'))
        .map((entry) => ({ url: entry.name, start: entry.startTime })),
    );
    const shownFirst = await topScreen(s.page)
      .locator('.dash-row__image[fetchpriority="high"]')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    expect(shownFirst.length).toBeGreaterThan(0);
    // By the time each was asked for: the pictures of rows drawn in the same render start within
    // the clock's grain of each other, and entries of the same time come in no set order.
    const first = requested.filter((picture) => shownFirst.includes(picture.url));
    const rest = requested.filter((picture) => !shownFirst.includes(picture.url));
    expect(first.map((picture) => picture.url).sort()).toEqual([...shownFirst].sort());
    expect(Math.max(...first.map((picture) => picture.start))).toBeLessThanOrEqual(
      Math.min(...rest.map((picture) => picture.start)),
    );
    await s.close();
  });

  it('keeps a place the reader flung to in the first frame, far down the list, across a book and back', async () => {
    const s = await listSession({ scrollToEnd: true, slowdown: 4 });
    await untilEveryRow(s.page);
    const scroller = topScreen(s.page).locator('.dash-scroll');
    const where = () =>
      scroller.evaluate((el) => ({
        top: el.scrollTop,
        atEnd: Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1,
      }));
    const before = await where();
    expect(before).toMatchObject({ atEnd: true });
    expect(before.top).toBeGreaterThan(1500);
    await topScreen(s.page).getByRole('button', { name: last.title, exact: true }).tap();
    await untilShown(s.page, last.route);
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).tap();
    await untilShown(s.page, orvalia.dashboardRoute);
    expect(await where()).toEqual(before);
    expect(await topScreen(s.page).getByRole('button', { name: last.title, exact: true }).isVisible()).toBe(
      true,
    );
    await s.close();
  });

  it('is out of sight, touch, find-in-page and the accessibility tree under a book, and back as it was', async () => {
    const s = await listSession();
    await untilEveryRow(s.page);
    const first = titles[0] as string;
    const row = topScreen(s.page).getByRole('button', { name: first, exact: true });
    const box = (await row.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await topScreen(s.page).getByRole('button', { name: titles[2], exact: true }).tap();
    await untilShown(s.page, orvalia.books[2]!.route);
    const cdp = await s.context.newCDPSession(s.page);
    const coveredList = async () => ({
      seen: await s.page.locator('section.screen[hidden] .dash-row').first().isVisible(),
      hit: await s.page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('section.screen')?.hasAttribute('hidden') ?? null,
        centre,
      ),
      found: await s.page.evaluate(
        (title) => (window as unknown as { find(text: string): boolean }).find(title),
        first,
      ),
      spoken: (await cdp.send('Accessibility.getFullAXTree')).nodes.some(
        (node) => !node.ignored && node.name?.value === first,
      ),
    });
    expect(await coveredList()).toEqual({ seen: false, hit: false, found: false, spoken: false });
    await topScreen(s.page).getByRole('button', { name: 'Atrás' }).tap();
    await untilShown(s.page, orvalia.dashboardRoute);
    expect(await row.boundingBox()).toEqual(box);
    expect(
      await s.page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('.dash-row')?.textContent,
        centre,
      ),
    ).toBe(titles[0]);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });

  it('is whole again under a book page reloaded, and back', async () => {
    const s = await listSession();
    await untilEveryRow(s.page);
    await topScreen(s.page).getByRole('button', { name: last.title, exact: true }).tap();
    await untilShown(s.page, last.route);
    await s.page.reload();
    await untilShown(s.page, last.route);
    await s.page.goBack();
    await untilShown(s.page, orvalia.dashboardRoute);
    await untilEveryRow(s.page);
    expect(s.pageErrors).toEqual([]);
    await s.close();
  });
});
