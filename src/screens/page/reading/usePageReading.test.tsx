import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageActivity } from '../../../config/model';
import { placeOfId } from '../../../config/pageMarkup';
import { FakePreferences } from '../../../platform/fakes';
import type { ReaderService } from '../../../reader/ReaderService';
import type { LocalPage } from '../../../screenBase/webView/WebViewController';
import { fixtureRoutes } from '../../../test/fixtureApp';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { fixtureConfig } from '../../../test/fixtureConfig';
import { testReader } from '../../../test/testReader';
import { book } from './fakes/laidOutBook';
import { type PageReading, settleMs, usePageReading } from './usePageReading';

const config = fixtureConfig();
const activity = config.activities.find((e) => e.activity.route === fixtureRoutes.book)
  ?.activity as PageActivity;
const ownUrl = new URL(activity.source, document.baseURI).href;

/** The hook in a component, its latest answer kept. */
function reading(reader: ReaderService) {
  let latest: PageReading | undefined;
  function Reading() {
    latest = usePageReading(
      activity,
      reader,
      pageMarkup,
      () => true,
      (n) => `Part ${n}`,
    );
    return null;
  }
  render(<Reading />);
  return () => latest as PageReading;
}

function page(b: ReturnType<typeof book>, more: Partial<LocalPage> = {}): LocalPage {
  return { doc: b.doc, win: b.win, url: ownUrl, fragment: '', loaded: true, returning: false, ...more };
}

/** Until the hook has the reader's places and the book's saved place (code loaded, store read). */
async function placesRead(reader: ReaderService) {
  await act(async () => {
    await (await reader.places()).positionFor(activity.route);
  });
}

let frames: (() => void)[] = [];
/** The page's next paint, and the idle moment after it. */
const paint = () =>
  act(() => {
    const due = frames;
    frames = [];
    for (const run of due) run();
  });

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  vi.stubGlobal('requestIdleCallback', (run: () => void) => frames.push(run));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A reader whose saved place for the book is `anchor` (and its offset), read back before the page comes. */
async function readerAt(anchor?: string, offset = 0) {
  const preferences = new FakePreferences();
  const reader = testReader(config, preferences);
  if (anchor) {
    const { chapter, verse } = placeOfId(pageMarkup, anchor);
    (await reader.places()).record({
      route: activity.route,
      anchor,
      offset,
      scrollY: 0,
      chapter,
      verse,
      savedAt: 1,
    });
    await reader.flush();
  }
  const fresh = testReader(config, preferences);
  await fresh.load();
  return fresh;
}

describe('a book page opened in the viewer', () => {
  it("carries the reader's look on its root before its first paint", async () => {
    const reader = await readerAt();
    reader.updateSettings({ theme: 'dark' });
    const hook = reading(reader);
    const b = book([20]);
    await placesRead(reader);
    expect(hook().preparePage(page(b))).toBe(true);
    expect(b.doc.documentElement.getAttribute('data-reader-theme')).toBe('dark');
    expect(b.doc.getElementById('app-reader-look')?.textContent).toContain('--paper: #101418');
  });

  it.each([
    { what: "nothing saved, at its top, in the pages' own look", opens: true },
    { what: 'a saved place', anchor: 'line-2-5', opens: false },
    { what: 'a verse to go to', fragment: 'line-1-7', opens: false },
    { what: 'the dark look', settings: { theme: 'dark' as const }, opens: false },
    { what: 'larger text', settings: { textSize: 4 }, opens: false },
    { what: 'another address', url: `${ownUrl}?other`, opens: false },
  ])(
    'opens as it is, unreadied, only with nothing to do to it: $what',
    async ({ anchor, fragment = '', settings, url = ownUrl, opens }) => {
      const reader = await readerAt(anchor);
      if (settings) reader.updateSettings(settings);
      const hook = reading(reader);
      // Asked before the saved place is read back: answered once it is.
      await act(async () => {
        expect(await hook().opensAsItIs({ url, fragment })).toBe(opens);
      });
    },
  );

  it('opens at its saved place, and waits for the place to be read back first', async () => {
    const reader = await readerAt('line-2-5', 12);
    const hook = reading(reader);
    const b = book([20, 20]);
    // Before the saved place is read back, a page still loading waits.
    expect(hook().preparePage(page(b, { loaded: false }))).toBe(false);
    await placesRead(reader);
    expect(hook().preparePage(page(b))).toBe(true);
    expect(b.verse('line-2-5').getBoundingClientRect().top).toBe(-12);
  });

  it('opens at its fragment rather than its saved place, and marks the verse for a moment', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const reader = await readerAt('line-2-5');
    const hook = reading(reader);
    await placesRead(reader);
    const b = book([20, 20]);
    expect(hook().preparePage(page(b, { fragment: 'line-1-7' }))).toBe(true);
    const verse = b.verse('line-1-7');
    expect(verse.getBoundingClientRect().top).toBe(0);
    expect(verse.hasAttribute('data-reader-mark')).toBe(true);
    vi.advanceTimersByTime(2400);
    expect(verse.hasAttribute('data-reader-mark')).toBe(false);
  });

  it('a page of another address (a link followed inside the viewer) keeps no place of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const reader = await readerAt('line-2-5');
    const hook = reading(reader);
    await placesRead(reader);
    const b = book([20, 20]);
    expect(hook().preparePage(page(b, { url: 'http://elsewhere.test/page.html' }))).toBe(true);
    expect(b.win.scrollY).toBe(0);
    await paint();
    await paint();
    await readerScrolls(b, 1200);
    expect(await placeOf(reader)).toMatchObject({ anchor: 'line-2-5' });
  });
});

/** The book's place as the reader service has it. */
async function placeOf(reader: ReaderService) {
  return (await reader.places()).positionFor(activity.route);
}

/** The reader scrolls the page (a wheel) to `top`, and it stays there a moment. */
async function readerScrolls(b: ReturnType<typeof book>, top: number) {
  for (const listener of b.win.listeners.get('wheel') ?? []) listener(new Event('wheel'));
  b.win.scrollAndTell(top);
  await paint();
  act(() => void vi.advanceTimersByTime(settleMs));
  await act(async () => {});
}

describe('reading a page', () => {
  async function opened() {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const reader = await readerAt();
    const hook = reading(reader);
    await placesRead(reader);
    const b = book([20, 20, 20]);
    hook().preparePage(page(b));
    // The page painted, then its first idle moment: taps, scrolls and the chapter are followed.
    await paint();
    await paint();
    return { reader, hook, b };
  }

  it('follows the chapter at the top, and keeps the place where the reader scrolled once the page is still', async () => {
    const { reader, hook, b } = await opened();
    expect(hook().chapter).toBeUndefined();
    for (const listener of b.win.listeners.get('wheel') ?? []) listener(new Event('wheel'));
    b.win.scrollAndTell(60 + 850 + 50 + 3 * 40 + 7);
    await paint();
    expect(hook().chapter).toEqual({ number: 2, name: 'Part 2' });
    // Still moving: nothing kept yet.
    expect(await placeOf(reader)).toBeUndefined();
    act(() => void vi.advanceTimersByTime(settleMs));
    await reader.flush();
    expect(await placeOf(reader)).toMatchObject({ anchor: 'line-2-4', offset: 7, chapter: 2, verse: 4 });
  });

  it('keeps no place the reader did not scroll to: the page moved by the app, back through a jump, the title', async () => {
    const { reader, hook, b } = await opened();
    // The app's own scroll (a layout keeping the words in view): no wheel, no touch, no key.
    b.win.scrollAndTell(60 + 850 + 50 + 40);
    await paint();
    act(() => void vi.advanceTimersByTime(settleMs));
    expect(await placeOf(reader)).toBeUndefined();

    await readerScrolls(b, 60 + 2 * 850 + 50 + 40);
    expect(await placeOf(reader)).toMatchObject({ chapter: 3, verse: 2 });
    // Back through the web view's history to where a jump left from.
    hook().places.restore(b.doc, b.win, { anchor: 'line-1-3', offset: 0, scrollY: 0 }, true);
    b.win.scrollAndTell(b.win.scrollY);
    await paint();
    act(() => void vi.advanceTimersByTime(settleMs));
    expect(await placeOf(reader)).toMatchObject({ chapter: 3, verse: 2 });
    // The title, above every chapter.
    await readerScrolls(b, 0);
    expect(await placeOf(reader)).toMatchObject({ chapter: 3, verse: 2 });
  });

  it('keeps a place a jump went to once the page is still there, and not what the app scrolls to after it', async () => {
    const { reader, hook, b } = await opened();
    const target = b.verse('line-2-10');
    hook().places.beforeJump(b.doc, b.win, target);
    b.win.scrollAndTell(60 + 850 + 50 + 9 * 40);
    hook().places.arrived?.(target);
    await paint();
    act(() => void vi.advanceTimersByTime(settleMs));
    expect(await placeOf(reader)).toMatchObject({ anchor: 'line-2-10', chapter: 2, verse: 10 });
    expect(target.hasAttribute('data-reader-mark')).toBe(true);
    // The next Tab comes to the verse the jump reached.
    expect(target.getAttribute('tabindex')).toBe('0');
    // The app moves the page on (reading aloud keeping its verse in view): still the jump's place.
    b.win.scrollAndTell(60 + 850 + 50 + 15 * 40);
    await paint();
    act(() => void vi.advanceTimersByTime(settleMs));
    expect(await placeOf(reader)).toMatchObject({ anchor: 'line-2-10', chapter: 2, verse: 10 });
  });

  it('leaves a place kept meanwhile by another (reading aloud, paused at its verse) to stand over the jump', async () => {
    const { reader, hook, b } = await opened();
    const target = b.verse('line-2-10');
    hook().places.beforeJump(b.doc, b.win, target);
    b.win.scrollAndTell(60 + 850 + 50 + 9 * 40);
    await paint();
    const heard = {
      route: activity.route,
      anchor: 'line-2-14',
      offset: 0,
      scrollY: 0,
      chapter: 2,
      verse: 14,
    };
    (await reader.places()).record({ ...heard, savedAt: Date.now() });
    act(() => void vi.advanceTimersByTime(settleMs));
    expect(await placeOf(reader)).toMatchObject({ anchor: 'line-2-14', verse: 14 });
    // The reader scrolls on: their place again.
    await readerScrolls(b, 60 + 2 * 850 + 50 + 40);
    expect(await placeOf(reader)).toMatchObject({ chapter: 3, verse: 2 });
  });

  it('selects the verse tapped, lets it go on a second tap, and on clearSelection', async () => {
    const { hook, b } = await opened();
    const verse = b.verse('line-3-2');
    act(() => {
      verse.firstChild?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(hook().selected).toMatchObject({ verse: { id: 'line-3-2', chapter: 3, verse: 2 }, via: 'touch' });
    expect(verse.hasAttribute('data-reader-selected')).toBe(true);
    act(() => {
      verse.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(hook().selected).toBeUndefined();
    act(() => {
      verse.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    act(() => hook().clearSelection());
    expect(hook().selected).toBeUndefined();
    expect(verse.hasAttribute('data-reader-selected')).toBe(false);
  });

  it('chooses a verse by keyboard as by touch: Enter on the focused verse, the arrows from verse to verse', async () => {
    const { hook, b } = await opened();
    const first = b.verse('line-2-1');
    first.setAttribute('tabindex', '0');
    first.focus();
    act(() => {
      first.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true }),
      );
    });
    const second = b.verse('line-2-2');
    expect(b.doc.activeElement).toBe(second);
    expect([first.getAttribute('tabindex'), second.getAttribute('tabindex')]).toEqual(['-1', '0']);
    act(() => {
      second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    expect(hook().selected).toMatchObject({ verse: { id: 'line-2-2' }, via: 'keyboard' });
    expect(second.hasAttribute('data-reader-selected')).toBe(true);
  });

  it('leaves a tap on a link alone: the link router has it', async () => {
    const { hook, b } = await opened();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    click.preventDefault();
    act(() => {
      b.verse('line-1-1').dispatchEvent(click);
    });
    expect(hook().selected).toBeUndefined();
  });

  it('keeps the reader at the same words when the text grows', async () => {
    const { reader, b } = await opened();
    b.win.scrollAndTell(60 + 2 * 850 + 50 + 9 * 40 + 5);
    await paint();
    act(() => reader.updateSettings({ textSize: 4 }));
    // The root's size grew the page (the page below it laid out again at that size).
    expect(Number(b.doc.documentElement.style.getPropertyValue('--reader-text-scale'))).toBeGreaterThan(1);
    expect(b.doc.documentElement.scrollHeight).toBeGreaterThan(60 + 3 * 850);
    expect(b.verse('line-3-10').getBoundingClientRect().top).toBe(-5);
  });
});
