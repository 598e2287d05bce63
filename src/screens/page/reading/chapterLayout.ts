/**
 * A long book's chapters are left to the browser to lay out only near the screen
 * (`content-visibility: auto` in the book pages' style sheet): the book opens without laying
 * out all of it. A chapter never laid out stands at an estimated height, so every place
 * measured past it, and every smooth scroll through it, would be off. Here each chapter is
 * laid out once: in small slices once the page has painted, and at once where a jump or a
 * place needs it. The browser then keeps its real height while it is off screen again, and
 * only what is near the screen is ever drawn.
 *
 * Where a jump or a place is measured, every chapter above it has been laid out first: nothing
 * above the screen is left to change height later and move the words the reader is at (not
 * every engine keeps them in place by itself).
 */

import { chapterSelector, type PageMarkup } from '../../../config/pageMarkup';

/** The longest slice of work in one idle moment, in ms (well under a long task, even on a slow phone). */
const sliceMs = 6;
/** After the reader's last scroll, or a touch, the slices wait this long (ms): no work amid a fling or a smooth scroll. */
const quietMs = 250;
/** The longest wait for an idle moment between slices, in ms. */
const idleWaitMs = 500;

interface Sizes {
  /** Chapters laid out at the current text size and width (the browser remembers their height). */
  sized: WeakSet<HTMLElement>;
  /** Laid out by force, let go back to the browser once a frame has recorded their height. */
  held: HTMLElement[];
  releasing: boolean;
  /** The page's chapters may be left unlaid-out (found once). */
  deferring: boolean;
  /** Every chapter before this one is sized. */
  first: number;
  width: number;
  watchingWidth: boolean;
  filling: boolean;
}

const pages = new WeakMap<Document, Sizes>();

function sizesOf(doc: Document, win: Window): Sizes {
  let sizes = pages.get(doc);
  if (!sizes) {
    sizes = {
      sized: new WeakSet(),
      held: [],
      releasing: false,
      deferring: false,
      first: 0,
      width: win.innerWidth,
      watchingWidth: false,
      filling: false,
    };
    pages.set(doc, sizes);
  }
  return sizes;
}

function chaptersOf(doc: Document, markup: PageMarkup): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(chapterSelector(markup))];
}

/** Whether the chapter may still stand at an estimated height. */
function deferred(sizes: Sizes, chapter: HTMLElement, win: Window): boolean {
  if (sizes.sized.has(chapter)) return false;
  if (!sizes.deferring) sizes.deferring = win.getComputedStyle(chapter).contentVisibility === 'auto';
  return sizes.deferring;
}

/**
 * Lays the chapter out now (measurable at once) and keeps it laid out until a frame has gone
 * by, the frame in which the browser takes note of its height; then it is the browser's again.
 */
function layOut(sizes: Sizes, chapter: HTMLElement): void {
  chapter.style.contentVisibility = 'visible';
  sizes.sized.add(chapter);
  sizes.held.push(chapter);
  if (sizes.releasing) return;
  sizes.releasing = true;
  // The first callback comes before the next frame is drawn, the second after it; chapters
  // laid out in between wait for a frame of their own.
  requestAnimationFrame(() => {
    sizes.releasing = false;
    const drawn = sizes.held.splice(0);
    requestAnimationFrame(() => {
      // One laid out again meanwhile (a new text size) waits for its own frame.
      for (const held of drawn)
        if (!sizes.held.includes(held)) held.style.removeProperty('content-visibility');
    });
  });
}

/** The first chapter that reaches into the screen (the one the reader is in), or -1 above them all. */
function chapterInView(chapters: readonly HTMLElement[]): number {
  let low = 0;
  let high = chapters.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((chapters[middle] as HTMLElement).getBoundingClientRect().bottom > 0) {
      found = middle;
      high = middle - 1;
    } else low = middle + 1;
  }
  return found;
}

/**
 * Runs `change`, then scrolls by however far it moved the chapter in view: whatever changed
 * above it, the words the reader is at stay where they were.
 */
function keepingView(chapters: readonly HTMLElement[], win: Window, change: () => void): void {
  const index = chapterInView(chapters);
  const mark = index >= 0 ? chapters[index] : undefined;
  const before = mark?.getBoundingClientRect().top;
  change();
  if (!mark || before === undefined) return;
  const moved = mark.getBoundingClientRect().top - before;
  if (moved !== 0) win.scrollBy({ top: moved, left: 0, behavior: 'instant' });
}

/** Lays out every chapter not yet sized down to `last` (an index), keeping the view. */
function layOutTo(doc: Document, win: Window, chapters: readonly HTMLElement[], last: number): void {
  const sizes = sizesOf(doc, win);
  keepingView(chapters, win, () => {
    for (let i = sizes.first; i <= last && i < chapters.length; i++) {
      const chapter = chapters[i] as HTMLElement;
      if (deferred(sizes, chapter, win)) layOut(sizes, chapter);
    }
  });
  if (last >= sizes.first) sizes.first = Math.min(last + 1, chapters.length);
}

/**
 * Before any scroll to `target`, instant or smooth: every chapter down to its own laid out.
 * Where it lies, and where a smooth scroll to it ends, are then the real ones.
 */
export function layOutThrough(doc: Document, win: Window, target: Element, markup: PageMarkup): void {
  const chapters = chaptersOf(doc, markup);
  if (chapters.length > 0) layOutTo(doc, win, chapters, chapterIndex(chapters, target, markup));
}

/**
 * Before a smooth scroll to `target` from where the reader is: every chapter down to the
 * target's or to the one in view, whichever is further, so that no chapter the scroll passes
 * through (after a fling too fast for the browser to lay out all it passed) is an estimate.
 */
export function layOutForJump(doc: Document, win: Window, target: Element, markup: PageMarkup): void {
  const chapters = chaptersOf(doc, markup);
  if (chapters.length === 0) return;
  layOutTo(doc, win, chapters, Math.max(chapterIndex(chapters, target, markup), chapterInView(chapters)));
}

/** The index of the chapter holding `target`; -1 above them all (the index), the last below (the footer). */
function chapterIndex(chapters: readonly HTMLElement[], target: Element, markup: PageMarkup): number {
  const holder = target.closest<HTMLElement>(chapterSelector(markup));
  if (holder) return chapters.indexOf(holder);
  const above = target.compareDocumentPosition(chapters[0] as Node) & Node.DOCUMENT_POSITION_FOLLOWING;
  return above ? -1 : chapters.length - 1;
}

/**
 * The heights the browser keeps for chapters off screen are of the old text size or width:
 * they are laid out again, those above the screen at once (keeping the view), the rest in
 * idle moments.
 */
export function relayOut(doc: Document, win: Window, markup: PageMarkup): void {
  const sizes = sizesOf(doc, win);
  sizes.sized = new WeakSet();
  sizes.first = 0;
  sizes.width = win.innerWidth;
  const chapters = chaptersOf(doc, markup);
  layOutTo(doc, win, chapters, chapterInView(chapters));
  layOutInIdleMoments(doc, win, markup);
}

/**
 * Lays out every chapter of the page, a slice in each idle moment from the page's load on,
 * from the top down, while nothing is moving; ends when all are laid out or the page is gone.
 */
export function layOutInIdleMoments(doc: Document, win: Window, markup: PageMarkup): void {
  const sizes = sizesOf(doc, win);
  if (sizes.filling) return;
  sizes.filling = true;
  let lastMove = 0;
  let touching = false;
  const moved = () => {
    lastMove = performance.now();
  };
  const touched = (event: TouchEvent) => {
    touching = event.touches.length > 0;
    moved();
  };
  if (!sizes.watchingWidth) {
    // For the page's whole life: a jump after the last slice still needs heights of this width.
    sizes.watchingWidth = true;
    win.addEventListener('resize', () => {
      if (win.innerWidth !== sizes.width) relayOut(doc, win, markup);
    });
  }
  const listeners: [EventTarget, string, (event: never) => void][] = [
    [win, 'scroll', moved],
    [doc, 'touchstart', touched],
    [doc, 'touchend', touched],
    [doc, 'touchcancel', touched],
  ];
  for (const [target, type, listener] of listeners)
    target.addEventListener(type, listener as EventListener, { passive: true });
  const stop = () => {
    sizes.filling = false;
    for (const [target, type, listener] of listeners)
      target.removeEventListener(type, listener as EventListener);
  };
  const next = () => requestIdleCallback(slice, { timeout: idleWaitMs });
  const slice = (deadline: IdleDeadline) => {
    if (!doc.defaultView) return stop();
    if (touching || performance.now() - lastMove < quietMs) return void next();
    const chapters = chaptersOf(doc, markup);
    while (sizes.first < chapters.length && !deferred(sizes, chapters[sizes.first] as HTMLElement, win))
      sizes.first++;
    if (sizes.first >= chapters.length) {
      // The rest of the page may still be arriving.
      if (doc.readyState === 'complete') return stop();
      return void next();
    }
    const start = performance.now();
    const budget = Math.min(sliceMs, deadline.timeRemaining());
    keepingView(chapters, win, () => {
      while (sizes.first < chapters.length && performance.now() - start < budget) {
        const chapter = chapters[sizes.first] as HTMLElement;
        sizes.first++;
        if (!deferred(sizes, chapter, win)) continue;
        layOut(sizes, chapter);
        // One at a time, to end the slice in time.
        void chapter.offsetHeight;
      }
    });
    next();
  };
  if (typeof requestIdleCallback !== 'function') {
    // Without idle moments: all at once, after the paint.
    setTimeout(() => {
      stop();
      if (doc.defaultView) layOutTo(doc, win, chaptersOf(doc, markup), Number.MAX_SAFE_INTEGER);
    }, 0);
    return;
  }
  // Once the whole page is there and drawn: the slices stay off its first paints.
  if (doc.readyState === 'complete') next();
  else win.addEventListener('load', () => next(), { once: true });
}
