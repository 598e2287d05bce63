import { chapterId, type PageMarkup, placeOfId } from '../../../config/pageMarkup';
import type { SpokenVerse, VerseSource } from '../../../listening/verseSource';
import { verseText } from '../reading/verses';

export interface PageVerses extends VerseSource {
  readonly doc: Document;
  /** The verse's element in the page. */
  element(id: string): HTMLElement | undefined;
}

/**
 * A chapter as reading announces it: as its heading names it by its number ("Salmo 23" in the
 * Psalms), else in the app's word (`otherwise`, "Capítulo 23").
 */
export function spokenChapter(
  doc: Document,
  markup: PageMarkup,
  chapter: number,
  otherwise: (chapter: number) => string,
): string {
  const heading = doc.getElementById(chapterId(markup, chapter))?.querySelector('h1, h2, h3, h4, h5, h6');
  const words = (heading?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return new RegExp(`^\\p{L}[\\p{L} ]{0,30} ${chapter}$`, 'u').test(words) ? words : otherwise(chapter);
}

/**
 * The verses of a book page, read from the page as it stands: a page still arriving is read
 * again when reading reaches the end of what had come.
 */
export function pageVerses(
  doc: Document,
  route: string,
  book: string,
  chapterWord: (chapter: number) => string,
  markup: PageMarkup,
): PageVerses {
  let elements: HTMLElement[] = [];
  let index = new Map<string, number>();
  let complete = false;
  const read = () => {
    complete = doc.readyState === 'complete';
    elements = [...doc.querySelectorAll<HTMLElement>('[id]')].filter(
      (element) => placeOfId(markup, element.id).verse !== undefined,
    );
    index = new Map(elements.map((element, i) => [element.id, i]));
  };
  read();
  const spoken = (element: HTMLElement | undefined): SpokenVerse | undefined => {
    if (!element) return undefined;
    const { chapter, verse } = placeOfId(markup, element.id) as { chapter: number; verse: number };
    return { id: element.id, chapter, verse, text: verseText(element, verse, markup) };
  };
  const place = (id: string) => {
    if (!index.has(id) && !complete) read();
    return index.get(id);
  };
  return {
    doc,
    route,
    book,
    chapterName: (chapter) => spokenChapter(doc, markup, chapter, chapterWord),
    element: (id) => {
      const i = place(id);
      return i === undefined ? undefined : elements[i];
    },
    at: (id) => {
      const i = place(id);
      return i === undefined ? undefined : spoken(elements[i]);
    },
    first: () => spoken(elements[0]),
    after: (id) => {
      const i = place(id);
      if (i === undefined) return undefined;
      if (i + 1 >= elements.length && !complete) read();
      return spoken(elements[i + 1]);
    },
    before: (id) => {
      const i = place(id);
      return i === undefined || i === 0 ? undefined : spoken(elements[i - 1]);
    },
  };
}
