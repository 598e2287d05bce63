import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { layOutForJump, layOutInIdleMoments, layOutThrough, relayOut } from './chapterLayout';

/**
 * A book page as a browser lays it out: chapters of `content-visibility: auto` stand at an
 * estimated height until laid out, and keep their real height once they have been; the view
 * scrolls by `scrollBy`. Heights and the scroll are in px.
 */
function book(realHeights: readonly number[], options: { estimate?: number; header?: number } = {}) {
  const estimate = options.estimate ?? 100;
  const header = options.header ?? 50;
  // A page of its own in a frame: the layout keeps its state by page, and stops on a page that
  // has lost its window.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  const doc = frame.contentDocument as Document;
  const index = doc.createElement('nav');
  doc.body.append(index);
  const chapters = realHeights.map((_, i) => {
    const chapter = doc.createElement('section');
    chapter.className = pageMarkup.chapterClass;
    chapter.id = `${pageMarkup.chapterPrefix}${i + 1}`;
    chapter.append(doc.createElement('p'));
    doc.body.append(chapter);
    return chapter;
  });
  const footer = doc.createElement('footer');
  doc.body.append(footer);

  const remembered = new Set<HTMLElement>();
  const height = (chapter: HTMLElement) => {
    if (chapter.style.contentVisibility === 'visible') remembered.add(chapter);
    return remembered.has(chapter) ? (realHeights[chapters.indexOf(chapter)] as number) : estimate;
  };
  const win = {
    scrollY: 0,
    innerWidth: 400,
    scrolls: [] as number[],
    listeners: new Map<string, (() => void)[]>(),
    getComputedStyle: (element: Element) => ({
      contentVisibility: (element as HTMLElement).style.contentVisibility || 'auto',
    }),
    scrollBy({ top }: { top: number }) {
      win.scrollY += top;
      win.scrolls.push(top);
    },
    addEventListener(type: string, listener: () => void) {
      win.listeners.set(type, [...(win.listeners.get(type) ?? []), listener]);
    },
    removeEventListener() {},
    dispatch(type: string) {
      for (const listener of win.listeners.get(type) ?? []) listener();
    },
  };
  chapters.forEach((chapter, i) => {
    chapter.getBoundingClientRect = () => {
      let top = header - win.scrollY;
      for (const above of chapters.slice(0, i)) top += height(above);
      return { top, bottom: top + height(chapter) } as DOMRect;
    };
  });
  const laidOut = () => chapters.map((chapter) => chapter.style.contentVisibility === 'visible');
  // A frame lays out what is visible, and the browser keeps that height.
  painted = () => {
    for (const chapter of chapters) height(chapter);
  };
  return { doc, win: win as typeof win & Window, chapters, index, footer, laidOut, remembered };
}

let painted = () => {};
let frames: (() => void)[] = [];
const nextFrame = () => {
  painted();
  const due = frames;
  frames = [];
  for (const run of due) run();
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('laying chapters out before a place is measured', () => {
  it.each([
    ['a verse of the third chapter', (b: ReturnType<typeof book>) => b.chapters[2]!.firstElementChild!, 3],
    ['the chapter index above them all', (b: ReturnType<typeof book>) => b.index, 0],
    ['the footer below them all', (b: ReturnType<typeof book>) => b.footer, 5],
  ])('lays out every chapter down to %s, and no further', (_, target, count) => {
    const b = book([300, 300, 300, 300, 300]);
    layOutThrough(b.doc, b.win, target(b), pageMarkup);
    expect(b.laidOut().filter(Boolean)).toHaveLength(count);
    expect(b.laidOut().slice(0, count).every(Boolean)).toBe(true);
  });

  it('hands each chapter back to the browser once a frame has drawn it, its real height kept', () => {
    const b = book([300, 300, 300]);
    layOutThrough(b.doc, b.win, b.chapters[1]!, pageMarkup);
    nextFrame();
    expect(b.laidOut()).toEqual([true, true, false]);
    nextFrame();
    expect(b.laidOut()).toEqual([false, false, false]);
    expect(b.chapters[2]!.getBoundingClientRect().top).toBe(50 + 600);
  });

  it('lays nothing out twice: a later jump below starts where the last one ended', () => {
    const b = book([300, 300, 300, 300]);
    layOutThrough(b.doc, b.win, b.chapters[1]!, pageMarkup);
    nextFrame();
    nextFrame();
    layOutThrough(b.doc, b.win, b.chapters[3]!, pageMarkup);
    expect(b.laidOut()).toEqual([false, false, true, true]);
  });

  it('keeps the words the reader is at in place while the chapters above grow', () => {
    const b = book([300, 300, 300, 300]);
    // Reading the third chapter, its top 20 px above the screen, everything above at the estimate.
    b.win.scrollY = 50 + 200 + 20;
    const before = b.chapters[2]!.getBoundingClientRect().top;
    layOutThrough(b.doc, b.win, b.chapters[3]!, pageMarkup);
    expect(b.win.scrolls).toEqual([400]);
    expect(b.chapters[2]!.getBoundingClientRect().top).toBe(before);
  });

  it('before a jump up, lays out down to the chapter in view too, which the scroll passes through', () => {
    const b = book([300, 300, 300, 300, 300]);
    b.win.scrollY = 50 + 3 * 100 + 10;
    layOutForJump(b.doc, b.win, b.chapters[0]!, pageMarkup);
    expect(b.laidOut()).toEqual([true, true, true, true, false]);
  });

  it('leaves a page whose chapters the browser always lays out alone', () => {
    const b = book([300, 300]);
    b.win.getComputedStyle = () => ({ contentVisibility: 'visible' }) as CSSStyleDeclaration;
    layOutThrough(b.doc, b.win, b.footer, pageMarkup);
    expect(b.laidOut()).toEqual([false, false]);
  });
});

describe('laying the rest out in idle moments', () => {
  type Idle = (deadline: IdleDeadline) => void;
  let idle: Idle[];
  const idleMoment = (remaining = 50) => {
    const due = idle;
    idle = [];
    for (const run of due) run({ timeRemaining: () => remaining, didTimeout: false });
  };
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: Idle) => idle.push(run));
  });

  it('lays every chapter out from the top down once the page is complete, then stops', () => {
    const b = book([300, 300, 300]);
    vi.spyOn(b.doc, 'readyState', 'get').mockReturnValue('complete');
    vi.useFakeTimers({ toFake: ['performance'] });
    vi.advanceTimersByTime(1000);
    layOutInIdleMoments(b.doc, b.win, pageMarkup);
    idleMoment();
    expect(b.laidOut()).toEqual([true, true, true]);
    idleMoment();
    expect(idle).toHaveLength(0);
  });

  it('waits while a finger is on the page and for a while after a scroll', () => {
    const b = book([300, 300]);
    vi.spyOn(b.doc, 'readyState', 'get').mockReturnValue('complete');
    vi.useFakeTimers({ toFake: ['performance'] });
    vi.advanceTimersByTime(1000);
    layOutInIdleMoments(b.doc, b.win, pageMarkup);
    const touch = new Event('touchstart') as Event & { touches: unknown[] };
    touch.touches = [{}];
    b.doc.dispatchEvent(touch);
    idleMoment();
    expect(b.laidOut()).toEqual([false, false]);
    const lift = new Event('touchend') as Event & { touches: unknown[] };
    lift.touches = [];
    b.doc.dispatchEvent(lift);
    idleMoment();
    expect(b.laidOut()).toEqual([false, false]);
    vi.advanceTimersByTime(300);
    idleMoment();
    expect(b.laidOut()).toEqual([true, true]);
  });

  it('lays everything out again after the width changes, those above the screen at once', () => {
    const b = book([300, 300, 300, 300]);
    vi.spyOn(b.doc, 'readyState', 'get').mockReturnValue('complete');
    layOutThrough(b.doc, b.win, b.footer, pageMarkup);
    nextFrame();
    nextFrame();
    b.remembered.clear();
    b.win.scrollY = 50 + 2 * 100 + 10;
    b.win.innerWidth = 320;
    relayOut(b.doc, b.win, pageMarkup);
    expect(b.laidOut()).toEqual([true, true, true, false]);
  });
});
