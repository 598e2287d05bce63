import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { type PagePlace, placeAtTop, scrollToPlace, scrollToTarget } from './pagePlace';

/**
 * A book page laid out in one column: a title, then chapters of verses, each verse `verseHeight`
 * px high (times `scale`, the reader's text size). The browser's answers (where an element is,
 * what is at a point, how far the page goes) come from that layout and the window's scroll.
 */
function book(chapters: readonly number[], options: { verseHeight?: number; scale?: number } = {}) {
  const doc = document.implementation.createHTMLDocument('Ruth');
  const title = doc.createElement('h1');
  title.id = 'title';
  doc.body.append(title);
  for (const [c, verses] of chapters.entries()) {
    const chapter = doc.createElement('section');
    chapter.className = pageMarkup.chapterClass;
    chapter.id = `${pageMarkup.chapterPrefix}${c + 1}`;
    const heading = doc.createElement('h2');
    chapter.append(heading);
    for (let v = 1; v <= verses; v++) {
      const verse = doc.createElement('p');
      verse.id = `${pageMarkup.versePrefix}${c + 1}${pageMarkup.verseSeparator}${v}`;
      verse.append(doc.createTextNode(`${v} words`));
      chapter.append(verse);
    }
    doc.body.append(chapter);
  }
  const layout = { verseHeight: options.verseHeight ?? 40, scale: options.scale ?? 1 };
  const win = {
    scrollY: 0,
    innerWidth: 400,
    innerHeight: 400,
    margins: new Map<Element, number>(),
    scrollTo({ top }: { top: number }) {
      win.scrollY = Math.max(0, Math.min(top, height() - win.innerHeight));
    },
    getComputedStyle: (element: Element) => ({
      contentVisibility: 'visible',
      scrollMarginTop: `${win.margins.get(element) ?? 0}px`,
    }),
  };
  // Document tops and heights, worked out anew at each question (a new text size moves them).
  const boxes = () => {
    const found = new Map<Element, { top: number; bottom: number }>();
    let y = 0;
    const place = (element: Element, size: number) => {
      found.set(element, { top: y, bottom: y + size });
      y += size;
    };
    place(title, 60 * layout.scale);
    for (const chapter of doc.querySelectorAll('section')) {
      const top = y;
      place(chapter.querySelector('h2') as Element, 50 * layout.scale);
      for (const verse of chapter.querySelectorAll('p')) place(verse, layout.verseHeight * layout.scale);
      found.set(chapter, { top, bottom: y });
    }
    return found;
  };
  const height = () => Math.max(...[...boxes().values()].map((box) => box.bottom));
  for (const element of doc.body.querySelectorAll('*')) {
    element.getBoundingClientRect = () => {
      const box = boxes().get(element) ?? { top: 0, bottom: 0 };
      return { top: box.top - win.scrollY, bottom: box.bottom - win.scrollY } as DOMRect;
    };
  }
  doc.elementFromPoint = (_x: number, y: number) => {
    const at = y + win.scrollY;
    // The innermost box there: a verse or a heading, else its chapter.
    let innermost: Element | null = doc.body;
    let size = Number.POSITIVE_INFINITY;
    for (const [element, box] of boxes())
      if (box.top <= at && at < box.bottom && box.bottom - box.top < size) {
        innermost = element;
        size = box.bottom - box.top;
      }
    return innermost;
  };
  Object.defineProperty(doc.documentElement, 'scrollHeight', { get: height });
  return { doc, win: win as typeof win & Window, layout, verse: (id: string) => doc.getElementById(id)! };
}

describe('the place at the top of the screen', () => {
  it('is the verse there, how far it is scrolled past, and its chapter and verse', () => {
    const { doc, win } = book([20, 20]);
    // Chapter 2 starts at 60 + 50 + 800; its heading, then verse 3 at +50 +80.
    win.scrollTo({ top: 60 + 50 + 800 + 50 + 80 + 15 });
    expect(placeAtTop(doc, win, pageMarkup)).toEqual({
      anchor: 'line-2-3',
      offset: 15,
      scrollY: win.scrollY,
      chapter: 2,
      verse: 3,
    });
  });

  it("is a chapter's first verse when the top of the screen falls between its heading and it", () => {
    const { doc, win } = book([20, 20]);
    win.scrollTo({ top: 60 + 10 });
    expect(placeAtTop(doc, win, pageMarkup)).toMatchObject({ anchor: 'line-1-1', chapter: 1, verse: 1 });
  });

  it('names an element without a chapter when it is none (the title)', () => {
    const { doc, win } = book([20]);
    win.scrollTo({ top: 5 });
    expect(placeAtTop(doc, win, pageMarkup)).toEqual({ anchor: 'title', offset: 5, scrollY: 5 });
  });
});

describe('going back to a place', () => {
  it('puts the same words at the top after the text grew', () => {
    const b = book([20, 20, 20]);
    b.win.scrollTo({ top: 1000 });
    const place = placeAtTop(b.doc, b.win, pageMarkup);
    b.layout.scale = 1.5;
    expect(scrollToPlace(b.doc, b.win, place, true, pageMarkup)).toBe(true);
    expect(placeAtTop(b.doc, b.win, pageMarkup).anchor).toBe(place.anchor);
    expect(b.verse(place.anchor!).getBoundingClientRect().top).toBe(-place.offset);
  });

  it.each<[string, PagePlace, boolean, number | undefined]>([
    [
      'waits for a verse the page has not brought yet',
      { anchor: 'line-9-1', offset: 0, scrollY: 700 },
      false,
      undefined,
    ],
    [
      'goes by the saved offset on a whole page without that verse',
      { anchor: 'line-9-1', offset: 0, scrollY: 700 },
      true,
      700,
    ],
    ['goes by the offset for a place with no element', { offset: 0, scrollY: 300 }, false, 300],
  ])('%s', (_, place, loaded, scrolled) => {
    const b = book([20, 20, 20]);
    expect(scrollToPlace(b.doc, b.win, place, loaded, pageMarkup)).toBe(scrolled !== undefined);
    expect(b.win.scrollY).toBe(scrolled ?? 0);
  });

  it('waits while the page below the place is too short to stand at it, then stands there', () => {
    const b = book([20, 20, 20]);
    const place = { anchor: 'line-3-9', offset: 0, scrollY: 0 };
    b.win.innerHeight = 2000;
    expect(scrollToPlace(b.doc, b.win, place, false, pageMarkup)).toBe(false);
    expect(b.win.scrollY).toBe(0);
    b.win.innerHeight = 200;
    expect(scrollToPlace(b.doc, b.win, place, false, pageMarkup)).toBe(true);
    expect(b.verse('line-3-9').getBoundingClientRect().top).toBe(0);
  });
});

describe('going to a fragment', () => {
  it('puts the target at the top, below its scroll margin', () => {
    const b = book([20, 20]);
    const target = b.verse('line-2-4');
    b.win.margins.set(target, 24);
    expect(scrollToTarget(b.doc, b.win, target, true, pageMarkup)).toBe(true);
    expect(target.getBoundingClientRect().top).toBe(24);
  });
});
