import { type PageMarkup, placeOfId } from '../../../config/pageMarkup';
import type { ReadingPosition } from '../../../reader/readingPosition';
import { layOutForJump, layOutThrough } from './chapterLayout';

export type PagePlace = Omit<ReadingPosition, 'route' | 'savedAt'>;

/**
 * Heights below the top of the screen at which the element there is looked for: the first
 * that finds words is the place, so a chapter's closing links or a sliver of a verse's last
 * line at the very top is not where the reader is.
 */
const probes = [2, 12, 28, 56, 96, 160];
/** Less of an element than this showing at the top is not read there. */
const minShown = 8;

function withId(node: Element | null, body: HTMLElement | null): HTMLElement | undefined {
  let element = node as HTMLElement | null;
  while (element && element !== body && element.localName !== 'html') {
    if (element.id) return element;
    element = element.parentElement;
  }
  return undefined;
}

/** The first element with an id inside `container` that reaches below `y`. */
function firstShown(container: HTMLElement, y: number): HTMLElement | undefined {
  for (const child of container.querySelectorAll<HTMLElement>('[id]')) {
    if (child.getBoundingClientRect().bottom > y) return child;
  }
  return undefined;
}

/** The chapter an element lies in, and its verse: for a chapter or its heading, its first verse. */
function chapterOf(element: HTMLElement, markup: PageMarkup): { chapter?: number; verse?: number } {
  let node: HTMLElement | null = element;
  while (node) {
    const named = node.id ? placeOfId(markup, node.id) : {};
    if (named.verse !== undefined) return named;
    if (named.chapter !== undefined)
      return { chapter: named.chapter, ...firstVerse(node, named.chapter, markup) };
    node = node.parentElement;
  }
  return {};
}

/** The first verse of a chapter's element. */
function firstVerse(chapter: HTMLElement, number: number, markup: PageMarkup): { verse?: number } {
  for (const child of chapter.querySelectorAll<HTMLElement>('[id]')) {
    const named = placeOfId(markup, child.id);
    if (named.chapter === number && named.verse !== undefined) return { verse: named.verse };
  }
  return {};
}

/** Where the reader is: the element with an id at the top of the screen, and how far it is scrolled past. */
export function placeAtTop(doc: Document, win: Window, markup: PageMarkup): PagePlace {
  const scrollY = Math.max(0, Math.round(win.scrollY));
  const x = win.innerWidth / 2;
  for (const y of probes) {
    let anchor = withId(doc.elementFromPoint(x, y), doc.body);
    if (!anchor) continue;
    // A chapter (or any box of ids) hit between its children: the child at the top is meant;
    // with none left below, only its end is there, and the words are further down.
    if (anchor.querySelector('[id]')) {
      const child = firstShown(anchor, y);
      if (!child) continue;
      anchor = child;
    }
    const box = anchor.getBoundingClientRect();
    if (box.bottom < y + minShown) continue;
    return { anchor: anchor.id, offset: Math.round(-box.top), scrollY, ...chapterOf(anchor, markup) };
  }
  return { offset: 0, scrollY };
}

function documentTop(element: Element, win: Window): number {
  return element.getBoundingClientRect().top + win.scrollY;
}

function scrollInstantly(win: Window, y: number): void {
  win.scrollTo({ top: y, left: 0, behavior: 'instant' });
}

/**
 * Scrolls to a saved place once enough of the page is there to stand at it; answers whether
 * it did. When the page has fully loaded, it goes as near as it can.
 */
export function scrollToPlace(
  doc: Document,
  win: Window,
  place: PagePlace,
  loaded: boolean,
  markup: PageMarkup,
): boolean {
  const anchor = place.anchor ? doc.getElementById(place.anchor) : null;
  // Its element not read yet: wait for it; a page without it any more goes by the offset.
  if (place.anchor && !anchor && !loaded) return false;
  if (anchor) layOutThrough(doc, win, anchor, markup);
  const y = anchor ? documentTop(anchor, win) + place.offset : place.scrollY;
  if (!loaded && doc.documentElement.scrollHeight < y + win.innerHeight) return false;
  scrollInstantly(win, Math.max(0, y));
  return true;
}

/** The element a fragment names, by id or by anchor name. */
export function fragmentTarget(doc: Document, fragment: string): HTMLElement | undefined {
  if (!fragment) return undefined;
  let id = fragment;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    // looked up as written
  }
  return (doc.getElementById(id) ?? doc.getElementsByName(id)[0] ?? undefined) as HTMLElement | undefined;
}

/** Scrolls a target to the top of the screen, respecting its scroll margin, once it can stand there. */
export function scrollToTarget(
  doc: Document,
  win: Window,
  target: HTMLElement,
  loaded: boolean,
  markup: PageMarkup,
): boolean {
  const margin = Number.parseFloat(win.getComputedStyle(target).scrollMarginTop) || 0;
  layOutThrough(doc, win, target, markup);
  const y = documentTop(target, win) - margin;
  if (!loaded && doc.documentElement.scrollHeight < y + win.innerHeight) return false;
  scrollInstantly(win, Math.max(0, y));
  return true;
}

/**
 * Goes back to a place taken by `placeAtTop` in the page shown, smoothly as the page scrolls
 * by itself: through chapters laid out, so that the scroll ends at those words.
 */
export function returnToPlace(doc: Document, win: Window, place: PagePlace, markup: PageMarkup): void {
  const anchor = place.anchor ? doc.getElementById(place.anchor) : null;
  if (!anchor) {
    win.scrollTo({ top: place.scrollY, left: 0 });
    return;
  }
  layOutForJump(doc, win, anchor, markup);
  win.scrollTo({ top: Math.max(0, documentTop(anchor, win) + place.offset), left: 0 });
}
