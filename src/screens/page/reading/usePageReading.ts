import { effect, type ReadonlySignal, signal } from '@preact/signals';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageActivity } from '../../../config/model';
import { chapterSelector, type PageMarkup } from '../../../config/pageMarkup';
import type { ReaderService } from '../../../reader/ReaderService';
import type { ReadingPosition } from '../../../reader/readingPosition';
import { focusTarget, type LocalPage } from '../../../screenBase/webView/WebViewController';
import { chapterEndsInView } from './chapterEnds';
import { layOutInIdleMoments, relayOut } from './chapterLayout';
import { fragmentTarget, placeAtTop, scrollToPlace, scrollToTarget } from './pagePlace';
import { addReaderRules, applyReaderLook } from './readerLook';
import { type Verse, verseAt } from './verses';
// The settings panel's and the verse bar's styles come with the screen, not with their code:
// two small requests fewer when that code is fetched, and never a frame drawn without them.
import './readerPanel.css';
import './verseActions.css';

/** How long a verse opened by its address stays marked. */
const markMs = 2400;
/** The longest wait for an idle moment before the place shown is first taken. */
const trackWaitMs = 300;

export interface PageReading {
  /** Hand to the web view: readies each app page before it is shown. */
  readonly preparePage: (page: LocalPage) => boolean;
  /** The chapter at the top of the screen, on book pages. */
  readonly chapter: number | undefined;
  /** The verse the reader tapped, until it is let go. */
  readonly selected: Verse | undefined;
  readonly clearSelection: () => void;
  /**
   * The activity's own page once it has painted; undefined while another page is shown. A
   * signal, so that only what reads it (reading aloud) is drawn again when it comes.
   */
  readonly ownPage: ReadonlySignal<{ readonly doc: Document; readonly win: Window } | undefined>;
}

interface Shown {
  doc: Document;
  win: Window;
  /** The page is the activity's own page (the one whose place is kept). */
  own: boolean;
}

/**
 * The reading side of the page viewer: the reader's look in every app page before its first
 * paint, the page opened at its fragment or its saved place, the place saved as the reader
 * scrolls, the chapter in view, and verse taps.
 */
export function usePageReading(
  activity: PageActivity,
  reader: ReaderService,
  markup: PageMarkup,
  /** Hears each chapter of the page whose end the reader scrolls to, once. */
  onChapterEnd?: (chapter: number) => void,
): PageReading {
  const [chapter, setChapter] = useState<number | undefined>(undefined);
  const [selected, setSelected] = useState<Verse | undefined>(undefined);
  const [ownPage] = useState(() => signal<PageReading['ownPage']['value']>(undefined));
  /** undefined: none saved; null: not read yet. */
  const saved = useRef<ReadingPosition | undefined | null>(null);
  const shown = useRef<Shown | undefined>(undefined);
  const prepared = useRef(new WeakSet<Document>());
  const attached = useRef(new WeakSet<Document>());
  const pageUrl = useRef('');
  const chapterEnd = useRef(onChapterEnd);
  chapterEnd.current = onChapterEnd;

  useLayoutEffect(() => {
    pageUrl.current = new URL(activity.source, document.baseURI).href.split('#')[0] as string;
    let live = true;
    reader.positionFor(activity.route).then(
      (position) => {
        if (live) saved.current = position;
      },
      () => {
        if (live) saved.current = undefined;
      },
    );
    return () => {
      live = false;
    };
  }, [activity, reader]);

  const select = useCallback((verse: Verse | undefined) => {
    setSelected((current) => {
      current?.element.removeAttribute('data-reader-selected');
      if (!verse || current?.element === verse.element) return undefined;
      addReaderRules(verse.element.ownerDocument, markup);
      verse.element.setAttribute('data-reader-selected', '');
      return verse;
    });
  }, []);
  const clearSelection = useCallback(() => select(undefined), [select]);

  const track = useCallback(() => {
    const page = shown.current;
    if (!page) return;
    const place = placeAtTop(page.doc, page.win, markup);
    setChapter(place.chapter);
    if (page.own) reader.record({ route: activity.route, ...place, savedAt: Date.now() });
  }, [activity.route, reader]);

  const attach = useCallback(
    (page: LocalPage) => {
      let frame: number | undefined;
      const ended = new Set<number>();
      page.win.addEventListener(
        'scroll',
        () => {
          if (frame !== undefined) return;
          frame = requestAnimationFrame(() => {
            frame = undefined;
            if (shown.current?.doc !== page.doc) return;
            track();
            // Only a scroll of the reader's reaches an end: a page opened at a place has not been read.
            if (!chapterEnd.current || !shown.current.own) return;
            for (const chapter of chapterEndsInView(page.doc, page.win, markup)) {
              if (ended.has(chapter)) continue;
              ended.add(chapter);
              chapterEnd.current(chapter);
            }
          });
        },
        { passive: true },
      );
      page.doc.addEventListener('click', (event) => {
        // Links are routed (and their default prevented) before this; a selection in progress is the reader's.
        if (event.defaultPrevented) return;
        const selection = page.doc.getSelection();
        if (selection && !selection.isCollapsed) return;
        select(verseAt(event.target as Node | null, markup));
      });
    },
    [select, track],
  );

  const preparePage = useCallback(
    (page: LocalPage): boolean => {
      // The parser has not made the root yet: the next frame.
      if (!page.doc.documentElement) return page.loaded;
      applyReaderLook(page.doc, reader.look.peek(), markup);
      const first = !prepared.current.has(page.doc);
      if (first) {
        prepared.current.add(page.doc);
        select(undefined);
      }
      const own = page.url === pageUrl.current;
      shown.current = { doc: page.doc, win: page.win, own };
      if (!own) ownPage.value = undefined;
      const done = placePage(page, own ? saved.current : undefined, markup);
      // Taps, scrolling and the chapter in view are followed once the page has painted: the
      // first look at the place measures the whole page laid out so far.
      if (done)
        afterFirstPaint(() => {
          if (shown.current?.doc !== page.doc) return;
          if (!attached.current.has(page.doc)) {
            attached.current.add(page.doc);
            attach(page);
            // Ends by itself once all is laid out or the frame is gone.
            layOutInIdleMoments(page.doc, page.win, markup);
          }
          track();
          if (own && ownPage.peek()?.doc !== page.doc) ownPage.value = { doc: page.doc, win: page.win };
        });
      return done;
    },
    [reader, attach, select, track],
  );

  // A change of settings reaches the page shown, keeping the reader at the same words.
  useEffect(
    () =>
      effect(() => {
        const look = reader.look.value;
        const page = shown.current;
        if (!page) return;
        const place = placeAtTop(page.doc, page.win, markup);
        applyReaderLook(page.doc, look, markup);
        relayOut(page.doc, page.win, markup);
        if (place.anchor) scrollToPlace(page.doc, page.win, place, true, markup);
      }),
    [reader, markup],
  );

  useEffect(() => () => void reader.flush(), [reader]);

  return { preparePage, chapter, selected, clearSelection, ownPage };
}

/**
 * Puts a page at its fragment or saved place; answers whether it stands there (or has nowhere
 * to go). `saved` null: the saved place is still being read.
 */
function placePage(page: LocalPage, saved: ReadingPosition | undefined | null, markup: PageMarkup): boolean {
  if (page.returning) return true;
  // Places are measured in the page's own layout: not before its style sheets apply.
  if (!page.loaded && (page.fragment || saved !== undefined) && !stylesApplied(page.doc)) return false;
  if (page.fragment) {
    const target = fragmentTarget(page.doc, page.fragment);
    // A fragment that names nothing: the top, once the whole page is there to be sure.
    if (!target) return page.loaded;
    if (!scrollToTarget(page.doc, page.win, target, page.loaded, markup)) return false;
    arrive(target, markup);
    return true;
  }
  if (saved === null) return page.loaded;
  if (!saved) return true;
  if (!scrollToPlace(page.doc, page.win, saved, page.loaded, markup)) return false;
  const at = saved.anchor ? page.doc.getElementById(saved.anchor) : null;
  const chapter = at?.closest<HTMLElement>(chapterSelector(markup)) ?? at;
  if (chapter) focusTarget(chapter);
  return true;
}

function stylesApplied(doc: Document): boolean {
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel~="stylesheet"]')) {
    if (!link.sheet) return false;
  }
  return true;
}

/** Runs `then` in the first idle moment after the page's next paint (soon, at the latest). */
function afterFirstPaint(then: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: trackWaitMs });
    else setTimeout(then, 0);
  });
}

/** After a jump: the focus moves there, and a verse is marked for a moment. */
function arrive(target: HTMLElement, markup: PageMarkup): void {
  focusTarget(target);
  if (!verseAt(target, markup)) return;
  addReaderRules(target.ownerDocument, markup);
  target.setAttribute('data-reader-mark', '');
  setTimeout(() => target.removeAttribute('data-reader-mark'), markMs);
}
