import { type PageMarkup, placeOfId } from '../../../config/pageMarkup';
import type { layOutThrough } from '../reading/chapterLayout';
import type { placeAtTop } from '../reading/pagePlace';
import type { addReaderRules } from '../reading/readerLook';

/**
 * The page viewer's own layout code that reading aloud uses, lent to it by the viewer: reading
 * aloud loads apart, and importing these here would split them out of the viewer's own chunk
 * (one more file to fetch with every book, and one more name in the first screen's code).
 */
export interface PageLayout {
  readonly placeAtTop: typeof placeAtTop;
  readonly layOutThrough: typeof layOutThrough;
  readonly addReaderRules: typeof addReaderRules;
}

const reading = 'data-reader-reading';
const dock = 'data-reader-dock';

function isVerse(element: Element, markup: PageMarkup): boolean {
  return element.id !== '' && placeOfId(markup, element.id).verse !== undefined;
}

/** Marks the verse being read in the page (and no other); none with `element` undefined. */
export function markReading(
  doc: Document,
  element: HTMLElement | undefined,
  markup: PageMarkup,
  layout: PageLayout,
): void {
  for (const marked of doc.querySelectorAll(`[${reading}]`))
    if (marked !== element) marked.removeAttribute(reading);
  if (!element || element.hasAttribute(reading)) return;
  layout.addReaderRules(doc, markup);
  element.setAttribute(reading, '');
}

/** Room at the page's end for the bars over its bottom, so its last verse can be read above them. */
export function reserveDock(
  doc: Document,
  px: number | undefined,
  markup: PageMarkup,
  layout: PageLayout,
): void {
  const root = doc.documentElement;
  if (!root) return;
  if (px === undefined) {
    root.removeAttribute(dock);
    root.style.removeProperty('--reader-dock');
    return;
  }
  layout.addReaderRules(doc, markup);
  root.setAttribute(dock, '');
  root.style.setProperty('--reader-dock', `${Math.ceil(px)}px`);
}

/**
 * Brings the verse into the part of the screen the bars leave free, when it is not all there:
 * a quarter of the way down, or higher for a verse too long for the rest.
 */
export function keepInView(
  doc: Document,
  win: Window,
  element: HTMLElement,
  bottomInset: number,
  markup: PageMarkup,
  layout: PageLayout,
): void {
  layout.layOutThrough(doc, win, element, markup);
  const box = element.getBoundingClientRect();
  const free = win.innerHeight - bottomInset;
  if (box.top >= 0 && box.bottom <= free) return;
  const top = Math.max(8, Math.min(free / 4, free - box.height - 8));
  const smooth = !win.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  win.scrollTo({
    top: Math.max(0, win.scrollY + box.top - top),
    left: 0,
    behavior: smooth ? 'smooth' : 'instant',
  });
}

/** The first verse at the top of the screen or after it: where reading starts when none is chosen. */
export function firstVerseInView(
  doc: Document,
  win: Window,
  markup: PageMarkup,
  layout: PageLayout,
): string | undefined {
  const anchor = layout.placeAtTop(doc, win, markup).anchor;
  const at = anchor ? doc.getElementById(anchor) : null;
  if (!at) return undefined;
  for (let element: Element | null = at; element; element = element.parentElement)
    if (isVerse(element, markup)) return element.id;
  const walker = doc.createTreeWalker(doc.body ?? doc.documentElement, NodeFilter.SHOW_ELEMENT);
  walker.currentNode = at;
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (isVerse(node as Element, markup)) return (node as Element).id;
  return undefined;
}

/**
 * Calls `away` whenever the reader moves the page themselves (a touch that drags it, the wheel,
 * a key that scrolls, a link followed within it): the view no longer follows the verse being
 * read. Returns the unwatching.
 */
export function watchReaderMoves(doc: Document, away: () => void): () => void {
  const keys = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End', ' ']);
  const onKey = (event: KeyboardEvent) => {
    if (keys.has(event.key)) away();
  };
  const onClick = (event: MouseEvent) => {
    if ((event.target as Element | null)?.closest?.('a[href]')) away();
  };
  doc.addEventListener('touchmove', away, { passive: true });
  doc.addEventListener('wheel', away, { passive: true });
  doc.addEventListener('keydown', onKey);
  doc.addEventListener('click', onClick);
  return () => {
    doc.removeEventListener('touchmove', away);
    doc.removeEventListener('wheel', away);
    doc.removeEventListener('keydown', onKey);
    doc.removeEventListener('click', onClick);
  };
}
