import { pageMarkup } from '../../../../test/fixtureApp/pageMarkup';

/**
 * A book page laid out in one column: a title, then chapters of verses, each verse `verseHeight`
 * px high (times `scale`, else the reader's text size its root carries). The browser's answers (where an element is,
 * what is at a point, how far the page goes) come from that layout and the window's scroll.
 */
export function book(chapters: readonly number[], options: { verseHeight?: number; scale?: number } = {}) {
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
  const layout: { verseHeight: number; scale?: number } = {
    verseHeight: options.verseHeight ?? 40,
    scale: options.scale,
  };
  const scale = () =>
    layout.scale ?? (Number(doc.documentElement.style.getPropertyValue('--reader-text-scale')) || 1);
  const win = {
    scrollY: 0,
    innerWidth: 400,
    innerHeight: 400,
    margins: new Map<Element, number>(),
    listeners: new Map<string, ((event: Event) => void)[]>(),
    addEventListener(type: string, listener: (event: Event) => void) {
      win.listeners.set(type, [...(win.listeners.get(type) ?? []), listener]);
    },
    removeEventListener() {},
    /** The reader scrolls: the window moves and says so. */
    scrollAndTell(top: number) {
      win.scrollTo({ top });
      for (const listener of win.listeners.get('scroll') ?? []) listener(new Event('scroll'));
    },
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
    place(title, 60 * scale());
    for (const chapter of doc.querySelectorAll('section')) {
      const top = y;
      place(chapter.querySelector('h2') as Element, 50 * scale());
      for (const verse of chapter.querySelectorAll('p')) place(verse, layout.verseHeight * scale());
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
  return {
    doc,
    win: win as typeof win & Window,
    layout,
    verse: (id: string) => doc.getElementById(id) as HTMLElement,
  };
}
