/**
 * A long book's chapters are left to the browser to lay out only near the screen
 * (`content-visibility: auto` in the book pages' style sheet): the book opens without laying
 * out all of it. A chapter not laid out yet stands at an estimated height, so every place
 * measured past it, and every smooth scroll through it, would be off. Here chapters are laid
 * out for good: in small slices once the page has painted, and at once where a jump or a
 * place needs them. Each time the words at the top of the screen stay where they are (not
 * every engine keeps them there by itself).
 */

const chapterSelector = '.capitulo';
/** The longest slice of work in one idle moment, in ms (well under a long task, even on a slow phone). */
const sliceMs = 8;
/** After the reader's last scroll, or a touch, the chapters wait this long (ms): no work amid a fling or a smooth scroll. */
const quietMs = 250;
/** The longest wait for an idle moment between slices, in ms. */
const idleWaitMs = 500;

function chaptersOf(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>(chapterSelector)];
}

/** Whether the browser may leave the chapter unlaid-out (false once it is laid out for good). */
function deferred(chapter: HTMLElement, win: Window): boolean {
  if (chapter.style.contentVisibility === 'visible') return false;
  return win.getComputedStyle(chapter).contentVisibility === 'auto';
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
 * Runs `change`, then scrolls by however far it moved the words at the top of the screen.
 * The chapter in view is the mark: whatever changes above it, its words stay at their place in it.
 */
function keepingView(doc: Document, win: Window, change: () => void): void {
  const chapters = chaptersOf(doc);
  const index = chapterInView(chapters);
  const mark = index >= 0 ? chapters[index] : undefined;
  const before = mark?.getBoundingClientRect().top;
  change();
  if (!mark || before === undefined) return;
  const moved = mark.getBoundingClientRect().top - before;
  if (moved !== 0) win.scrollBy({ top: moved, left: 0, behavior: 'instant' });
}

function layOut(chapter: HTMLElement): void {
  chapter.style.contentVisibility = 'visible';
}

/** The chapter that holds `element` (or is it), if any. */
function chapterHolding(element: Element): HTMLElement | undefined {
  return element.closest<HTMLElement>(chapterSelector) ?? undefined;
}

/**
 * Before any scroll to `target`, instant or smooth: every chapter down to its own laid out for
 * good. Where it lies, and where a smooth scroll to it ends, are then the real ones; and with
 * nothing above the screen left to be laid out later, nothing there can move the words the
 * reader lands on.
 */
export function layOutThrough(doc: Document, win: Window, target: Element): void {
  const chapters = chaptersOf(doc);
  if (chapters.length === 0) return;
  const holder = chapterHolding(target);
  const before = target.compareDocumentPosition(chapters[0] as Node) & Node.DOCUMENT_POSITION_FOLLOWING;
  // A target outside every chapter: above them all (the index), or below (the footer).
  const last = holder ? chapters.indexOf(holder) : before ? -1 : chapters.length - 1;
  keepingView(doc, win, () => {
    for (let i = 0; i <= last; i++) {
      const chapter = chapters[i] as HTMLElement;
      if (deferred(chapter, win)) layOut(chapter);
    }
  });
}

/**
 * Lays out every chapter of the page, a slice in each idle moment, from the top down, while
 * nothing is moving; stops when all are laid out or the page is gone. Answers a stop.
 */
export function layOutInIdleMoments(doc: Document, win: Window): () => void {
  let handle: number | undefined;
  let stopped = false;
  let lastMove = 0;
  let touching = false;
  const moved = () => {
    lastMove = performance.now();
  };
  const touched = (event: TouchEvent) => {
    touching = event.touches.length > 0;
    moved();
  };
  win.addEventListener('scroll', moved, { passive: true });
  doc.addEventListener('touchstart', touched, { passive: true });
  doc.addEventListener('touchend', touched, { passive: true });
  doc.addEventListener('touchcancel', touched, { passive: true });
  const stop = () => {
    stopped = true;
    if (handle !== undefined) cancelIdleCallback(handle);
    handle = undefined;
    win.removeEventListener('scroll', moved);
    doc.removeEventListener('touchstart', touched);
    doc.removeEventListener('touchend', touched);
    doc.removeEventListener('touchcancel', touched);
  };
  const next = () => {
    if (!stopped) handle = requestIdleCallback(slice, { timeout: idleWaitMs });
  };
  let first = 0;
  const slice = (deadline: IdleDeadline) => {
    handle = undefined;
    if (stopped) return;
    if (!doc.defaultView) return stop();
    if (touching || performance.now() - lastMove < quietMs) return next();
    const chapters = chaptersOf(doc);
    while (first < chapters.length && !deferred(chapters[first] as HTMLElement, win)) first++;
    if (first >= chapters.length) {
      // The rest of the page may still be arriving.
      if (doc.readyState === 'complete') return stop();
      return next();
    }
    const start = performance.now();
    keepingView(doc, win, () => {
      const budget = Math.min(sliceMs, deadline.timeRemaining());
      while (first < chapters.length && performance.now() - start < budget) {
        const chapter = chapters[first] as HTMLElement;
        first++;
        if (!deferred(chapter, win)) continue;
        layOut(chapter);
        // Laid out now, one at a time, to keep the slice short.
        void chapter.offsetHeight;
      }
    });
    next();
  };
  if (typeof requestIdleCallback !== 'function') {
    // Without idle moments: all at once, after the paint.
    setTimeout(() => {
      if (!doc.defaultView) return;
      keepingView(doc, win, () => {
        for (const chapter of chaptersOf(doc)) if (deferred(chapter, win)) layOut(chapter);
      });
    }, 0);
    return stop;
  }
  next();
  return stop;
}
