import { effect } from '@preact/signals';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { MarksTexts } from '../../../config/texts';
import type { LazyModule } from '../../../lib/lazyModule';
import type { MarksService } from '../../../marks/MarksService';
import type { Mark } from '../../../marks/mark';
import { applyMarks } from './markLook';

/** The longest a page waits for its marks before it shows without them (they come when read). */
export const marksWaitMs = 1000;
/** The longest the book's marks wait for its page to load before they are read anyway. */
const pageLoadWaitMs = 3000;

export interface PageMarks {
  /** The marks service, once its code is here. */
  readonly service: MarksService | undefined;
  /** The book whose marks the page shows (its page file), undefined on pages that take none. */
  readonly book: string | undefined;
  /**
   * Hand from the page viewer's preparation of a page: puts the marks in it; false while they
   * are still being read (the page waits, within `marksWaitMs`).
   */
  readonly prepare: (doc: Document) => boolean;
  /** The book is known to have no marks (or is no book): its page needs none put in. */
  readonly unmarked: () => boolean;
}

/** The book of a book page: its file ("Salmos.html"), from the page's asset path. */
export function bookOf(source: string, kind: string): string | undefined {
  if (kind !== 'htmlarchive') return undefined;
  const file = source.slice(source.lastIndexOf('/') + 1);
  return /^[A-Za-z0-9][A-Za-z0-9_-]{0,59}\.html$/.test(file) ? file : undefined;
}

/** What a marked verse says to a screen reader: "Resaltado amarillo. Nota: …". */
export function verseDescriptions(marks: readonly Mark[], texts: MarksTexts): Map<string, string> {
  const said = new Map<string, string[]>();
  for (const mark of marks) {
    const words =
      mark.kind === 'highlight' && mark.colour
        ? texts.highlighted(texts.colourNames[mark.colour])
        : mark.kind === 'note' && mark.note
          ? texts.noted(mark.note)
          : texts.bookmarked;
    for (const id of mark.verses) said.set(id, [...(said.get(id) ?? []), words]);
  }
  return new Map([...said].map(([id, words]) => [id, words.join('. ')]));
}

function describe(doc: Document, marks: readonly Mark[], texts: MarksTexts, described: Set<string>): void {
  const now = verseDescriptions(marks, texts);
  for (const id of described) if (!now.has(id)) doc.getElementById(id)?.removeAttribute('aria-description');
  described.clear();
  for (const [id, words] of now) {
    const verse = doc.getElementById(id);
    if (!verse) continue;
    verse.setAttribute('aria-description', words);
    described.add(id);
  }
}

/**
 * A book page's marks: read as soon as the screen is made (the route has just been pushed),
 * written into the page before its first paint, and followed as the reader marks. Each
 * verse's marks are said to screen readers once the page is there.
 */
export function usePageMarks(
  book: string | undefined,
  code: LazyModule<MarksService> | undefined,
  texts: MarksTexts | undefined,
): PageMarks {
  const [service, setService] = useState<MarksService | undefined>(code?.get());
  const read = useRef<readonly Mark[] | undefined>(undefined);
  /** What waits for the shown page to load (a few seconds at the latest). */
  const afterLoad = useRef<(() => void) | undefined>(undefined);
  const started = useRef(0);
  const shown = useRef<Document | undefined>(undefined);
  /** What the shown page has: the revision of the marks written into it. */
  const applied = useRef(-1);
  const described = useRef(new Set<string>());

  useLayoutEffect(() => {
    if (!book || !code) return;
    started.current = Date.now();
    let live = true;
    let wait: ReturnType<typeof setTimeout> | undefined;
    void code.load().then(
      (marks) => {
        if (!live) return;
        setService(marks);
        const readBook = () =>
          void marks.marksOf(book).then((found) => {
            if (live) read.current = found;
          });
        // With the marks' looks at hand the page paints from them, and the book's marks (the
        // notes' words, for the verse bar and screen readers) are read once it is there, so
        // nothing competes with its loading.
        if (marks.peekBook(book) === undefined && marks.peekLooks(book) !== undefined) {
          afterLoad.current = readBook;
          wait = setTimeout(readBook, pageLoadWaitMs);
        } else readBook();
      },
      () => {
        if (live) read.current = [];
      },
    );
    return () => {
      live = false;
      // Nothing of a page left behind waits on.
      clearTimeout(wait);
      afterLoad.current = undefined;
    };
  }, [book, code]);

  // A mark made, changed or taken away shows at once.
  useEffect(() => {
    if (!service || !book) return;
    return effect(() => {
      void service.revision.value;
      const doc = shown.current;
      const marks = service.peekBook(book);
      if (!doc || !marks) return;
      applyMarks(doc, marks);
      applied.current = service.revision.peek();
      read.current = marks;
      if (texts && doc.readyState !== 'loading') describe(doc, marks, texts, described.current);
    });
  }, [service, book, texts]);

  const prepare = useCallback(
    (doc: Document): boolean => {
      if (!book || !code) return true;
      const full = service?.peekBook(book) ?? read.current;
      const marks = full ?? service?.peekLooks(book);
      const revision = service?.revision.peek() ?? 0;
      if (shown.current !== doc) {
        shown.current = doc;
        applied.current = -1;
        described.current = new Set();
        const sayMarks = () => {
          const now = read.current;
          if (texts && now && shown.current === doc) describe(doc, now, texts, described.current);
        };
        if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', sayMarks, { once: true });
        else sayMarks();
        const loaded = () => {
          afterLoad.current?.();
          afterLoad.current = undefined;
        };
        if (doc.readyState === 'complete') setTimeout(loaded);
        else doc.defaultView?.addEventListener('load', loaded, { once: true });
      }
      // Marks that come after the page has shown are put in by the effect above.
      if (!marks) return Date.now() - started.current >= marksWaitMs;
      if (applied.current !== revision) {
        applyMarks(doc, marks);
        applied.current = revision;
        read.current = full;
      }
      return true;
    },
    [book, code, service, texts],
  );

  const unmarked = useCallback(() => {
    if (!book || !code) return true;
    const marks = service?.peekLooks(book) ?? code.get()?.peekLooks(book) ?? read.current;
    return marks !== undefined && marks.length === 0;
  }, [book, code, service]);

  return { service, book, prepare, unmarked };
}
