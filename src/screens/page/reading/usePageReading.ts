import { effect, type ReadonlySignal, signal } from '@preact/signals';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { PageActivity } from '../../../config/model';
import { chapterId, chapterSelector, type PageMarkup, placeOfId, verseId } from '../../../config/pageMarkup';
import { markLimits } from '../../../marks/mark';
import type { ReaderService } from '../../../reader/ReaderService';
import type { ReadingPlaces } from '../../../reader/readingPlaces';
import type { ReadingPosition } from '../../../reader/readingPosition';
import { focusTarget, type LocalPage, type PlaceKeeper } from '../../../screenBase/webView/WebViewController';
import { chapterEndsInView } from './chapterEnds';
import { layOutForJump, layOutInIdleMoments, relayOut } from './chapterLayout';
import { chapterName } from './chapterName';
import {
  fragmentTarget,
  type PagePlace,
  placeAtTop,
  returnToPlace,
  scrollToPlace,
  scrollToTarget,
} from './pagePlace';
import { addReaderRules, applyReaderLook } from './readerLook';
import { isReadingSpot, type Move, scrollsPage } from './readingMoves';
import {
  nextSelection,
  reachTo,
  type Selection,
  type Verse,
  type VerseSpan,
  verseAfter,
  verseAt,
  versesBetween,
} from './verses';
// The settings panel's and the verse bar's styles come with the screen, not with their code:
// two small requests fewer when that code is fetched, and never a frame drawn without them.
import './readerPanel.css';
import './verseActions.css';

/** How long a verse opened by its address stays marked. */
const markMs = 2400;
/** The longest wait for an idle moment before the place shown is first taken. */
const trackWaitMs = 300;
/** The page has been still this long: the reader stays where it is, and that is a place read. */
export const settleMs = 600;

/** A chapter of the page as the app bar and the chapter picker name it. */
export interface PageChapter {
  readonly number: number;
  /** "Salmo 23", "Capítulo 4". */
  readonly name: string;
}

export interface PageReading {
  /** Hand to the web view: readies each app page before it is shown. */
  readonly preparePage: (page: LocalPage) => boolean;
  /**
   * Whether the page opens as it is, readied or not: the activity's own page at its top (no
   * fragment, no saved place), in the pages' own look. Answered once the saved place is read.
   */
  readonly opensAsItIs: (page: { readonly url: string; readonly fragment: string }) => Promise<boolean>;
  /** Hand to the web view: how places are kept, and what jumps and returns do to the reader's place. */
  readonly places: PlaceKeeper;
  /** The chapter at the top of the screen, on book pages. */
  readonly chapter: PageChapter | undefined;
  /** The chapters of the page shown, in order (read when the picker opens). */
  readonly chapters: () => readonly PageChapter[];
  /** The verse the reader chose, until it is let go. */
  readonly selected: Selection | undefined;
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

function chapterOfPage(
  doc: Document,
  number: number,
  word: (chapter: number) => string,
  markup: PageMarkup,
): PageChapter {
  const section = doc.getElementById(chapterId(markup, number));
  const heading = section?.querySelector('h1, h2, h3, h4, h5, h6')?.textContent;
  return { number, name: chapterName(number, heading, word) };
}

/**
 * The reading side of the page viewer: the reader's look in every app page before its first
 * paint, the page opened at its fragment or its saved place, the place kept once the reader
 * settles somewhere to read (never by walking back, the index or leaving), the chapter in view,
 * and verses chosen by touch or by keyboard.
 */
export function usePageReading(
  activity: PageActivity,
  reader: ReaderService,
  markup: PageMarkup,
  /** Whether the screen is the one on top: a covered screen's page is not where the reader looks. */
  isOnTop: () => boolean,
  /** The app's name of a chapter whose page names it no better ("Capítulo 4"). */
  chapterWord: (chapter: number) => string,
  /** Hears each chapter of the page whose end the reader scrolls to, once. */
  onChapterEnd?: (chapter: number) => void,
): PageReading {
  const [chapter, setChapter] = useState<PageChapter | undefined>(undefined);
  const [selected, setSelected] = useState<Selection | undefined>(undefined);
  const [ownPage] = useState(() => signal<PageReading['ownPage']['value']>(undefined));
  /** undefined: none saved; null: not read yet. */
  const saved = useRef<ReadingPosition | undefined | null>(null);
  /** Settles once `saved` is read. */
  const savedRead = useRef<Promise<void>>(Promise.resolve());
  const places = useRef<ReadingPlaces | undefined>(undefined);
  const shown = useRef<Shown | undefined>(undefined);
  const prepared = useRef(new WeakSet<Document>());
  const attached = useRef(new WeakSet<Document>());
  const pageUrl = useRef('');
  const chapterEnd = useRef(onChapterEnd);
  chapterEnd.current = onChapterEnd;
  /** How the page shown came to stand where it is. */
  const move = useRef<Move>('restore');
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The last place as the move began (null: the places not read yet), and the place this page last kept. */
  const lastAtMove = useRef<ReadingPosition | undefined | null>(null);
  const ownRecord = useRef<ReadingPosition | undefined>(undefined);
  /** The place last taken in the activity's own page, while the screen was on top. */
  const taken = useRef<PagePlace | undefined>(undefined);

  useLayoutEffect(() => {
    pageUrl.current = new URL(activity.source, document.baseURI).href.split('#')[0] as string;
    let live = true;
    savedRead.current = reader
      .places()
      .then((loaded) => {
        if (live) {
          places.current = loaded;
          // A move begun while the places were read began before anything kept since.
          if (lastAtMove.current === null) lastAtMove.current = loaded.lastPlace.peek();
        }
        return loaded.positionFor(activity.route);
      })
      .then(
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

  const span = useCallback<VerseSpan>((from, to) => versesBetween(from, to, markup, markLimits.verses), []);
  /** The selection made from the one before by `change`, shown in the page. */
  const choose = useCallback((change: (current: Selection | undefined) => Selection | undefined) => {
    setSelected((current) => {
      const next = change(current);
      const kept = new Set(next?.verses.map((verse) => verse.element));
      for (const verse of current?.verses ?? []) {
        if (!kept.has(verse.element)) verse.element.removeAttribute('data-reader-selected');
      }
      if (next) addReaderRules(next.verse.element.ownerDocument, markup);
      for (const verse of next?.verses ?? []) verse.element.setAttribute('data-reader-selected', '');
      return next;
    });
  }, []);
  const select = useCallback(
    (verse: Verse | undefined, via: Selection['via']) =>
      choose((current) => nextSelection(current, verse, via, span)),
    [choose, span],
  );
  const clearSelection = useCallback(() => select(undefined, 'touch'), [select]);

  // Where the page stands once it has been still for a moment: kept when it is a place read.
  // Leaving the screen drops what has not settled.
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      const page = shown.current;
      if (!page) return;
      offerTabStop(page.doc, page.win, markup);
      const place = taken.current;
      // A place kept meanwhile by another (reading aloud, paused at its verse) is newer than the move.
      const last = places.current?.lastPlace.peek();
      const overtaken =
        lastAtMove.current !== null &&
        last?.route === activity.route &&
        last !== lastAtMove.current &&
        last !== ownRecord.current;
      if (place && !overtaken && isReadingSpot(move.current, place)) {
        ownRecord.current = { route: activity.route, ...place, savedAt: Date.now() };
        places.current?.record(ownRecord.current);
        // A jump is where the reader went once: what the app scrolls after it (reading aloud
        // keeping its verse in view, a layout) is not the reader's doing.
        if (move.current === 'jump') move.current = 'restore';
      }
    }, settleMs);
  }, [activity.route]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const track = useCallback(() => {
    const page = shown.current;
    // A covered screen's page is not where the reader is looking.
    if (!page || !isOnTop()) return;
    const place = placeAtTop(page.doc, page.win, markup);
    setChapter((current) => {
      if (place.chapter === current?.number) return current;
      return place.chapter === undefined
        ? undefined
        : chapterOfPage(page.doc, place.chapter, chapterWord, markup);
    });
    taken.current = page.own ? place : undefined;
    settle();
  }, [settle, isOnTop, chapterWord]);

  const attach = useCallback(
    (page: LocalPage) => {
      let frame: number | undefined;
      const ended = new Set<number>();
      let pressed = false;
      const byReader = () => {
        move.current = 'reader';
        lastAtMove.current = places.current ? places.current.lastPlace.peek() : null;
      };
      page.win.addEventListener(
        'scroll',
        () => {
          // A scroll bar dragged.
          if (pressed) byReader();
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
      // The reader's own scrolling, as against the app's (a jump, a place put back, a layout).
      page.doc.addEventListener('touchmove', byReader, { passive: true });
      page.win.addEventListener('wheel', byReader, { passive: true });
      page.doc.addEventListener('mousedown', () => {
        pressed = true;
      });
      page.win.addEventListener('mouseup', () => {
        pressed = false;
      });
      page.doc.addEventListener('click', (event) => {
        // Links are routed (and their default prevented) before this; a selection in progress is the reader's.
        if (event.defaultPrevented) return;
        const selection = page.doc.getSelection();
        if (selection && !selection.isCollapsed) return;
        select(verseAt(event.target as Node | null, markup), 'touch');
      });
      page.doc.addEventListener('keydown', (event) => {
        if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
        const verse = verseAt(event.target as Node | null, markup);
        const onVerse = verse !== undefined && verse.element === event.target;
        if (onVerse && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          select(verse, 'keyboard');
          return;
        }
        if (event.key === 'Escape') select(undefined, 'keyboard');
        if (onVerse && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
          const next = verseAfter(verse, event.key === 'ArrowDown' ? 1 : -1, markup);
          if (next) {
            event.preventDefault();
            byReader();
            focusVerse(next.element, markup);
            // With Shift, the selection reaches to the verse the focus moves to (from the one
            // focused, where none is chosen yet); the focus stays in the page.
            if (event.shiftKey)
              choose((current) =>
                reachTo(current ?? { verse, verses: [verse], via: 'touch', asked: 0 }, next, span),
              );
          }
          return;
        }
        if (scrollsPage(event.key)) byReader();
      });
      page.doc.addEventListener('focusin', (event) => {
        const verse = verseAt(event.target as Node | null, markup);
        if (verse && verse.element === event.target) takeTabStop(verse.element, markup);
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
        select(undefined, 'touch');
      }
      const own = page.url === pageUrl.current;
      shown.current = { doc: page.doc, win: page.win, own };
      if (!own) ownPage.value = undefined;
      if (first) {
        move.current = page.returning ? 'return' : page.fragment ? 'jump' : 'restore';
        lastAtMove.current = places.current ? places.current.lastPlace.peek() : null;
      }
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

  const keeper = useMemo<PlaceKeeper>(
    () => ({
      take: (doc, win) => placeAtTop(doc, win, markup),
      restore: (doc, win, place, instant) => {
        // Back through the web view's history: where the reader was, not where they read on.
        move.current = 'return';
        if (instant) scrollToPlace(doc, win, place as PagePlace, true, markup);
        else returnToPlace(doc, win, place as PagePlace, markup);
      },
      beforeJump: (doc, win, target) => {
        move.current = 'jump';
        lastAtMove.current = places.current ? places.current.lastPlace.peek() : null;
        layOutForJump(doc, win, target, markup);
      },
      arrived: (target) => {
        markVerse(target, markup);
        tabStopAt(target, markup);
      },
    }),
    [markup],
  );

  const chapters = useCallback((): readonly PageChapter[] => {
    const doc = shown.current?.doc;
    if (!doc) return [];
    const found: PageChapter[] = [];
    for (const element of doc.querySelectorAll(chapterSelector(markup))) {
      const named = placeOfId(markup, element.id);
      if (named.chapter !== undefined && named.verse === undefined)
        found.push(chapterOfPage(doc, named.chapter, chapterWord, markup));
    }
    return found;
  }, [chapterWord, markup]);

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

  const opensAsItIs = useCallback(
    async (page: { readonly url: string; readonly fragment: string }) => {
      if (page.fragment || page.url !== pageUrl.current) return false;
      await savedRead.current;
      const look = reader.look.peek();
      return saved.current === undefined && look.theme === 'light' && look.scale === 1;
    },
    [reader],
  );

  return { preparePage, opensAsItIs, places: keeper, chapter, chapters, selected, clearSelection, ownPage };
}

/**
 * Puts a page at its fragment or saved place; answers whether it stands there (or has nowhere
 * to go). `saved` null: the saved place is still being read.
 */
function placePage(page: LocalPage, saved: ReadingPosition | undefined | null, markup: PageMarkup): boolean {
  if (page.returning) return true;
  // The page is first seen in its own look, and places are measured in its own layout: not
  // before its style sheets apply.
  if (!page.loaded && !stylesApplied(page.doc)) return false;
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
  const place = placeThePageHas(page.doc, saved, page.loaded, markup);
  if (!place) return false;
  if (!scrollToPlace(page.doc, page.win, place, page.loaded, markup)) return false;
  const at = place.anchor ? page.doc.getElementById(place.anchor) : null;
  const chapter = at?.closest<HTMLElement>(chapterSelector(markup)) ?? at;
  if (chapter) focusTarget(chapter);
  return true;
}

/**
 * The saved place, or, when its element is not in the page (a page changed since, a place read
 * back and moved to a verse the page has), that verse or the nearest verse or chapter before it
 * that is, at its top; undefined while the page may still bring it.
 */
function placeThePageHas(
  doc: Document,
  saved: ReadingPosition,
  loaded: boolean,
  markup: PageMarkup,
): PagePlace | undefined {
  if (saved.anchor && doc.getElementById(saved.anchor)) return saved;
  const { chapter, verse } = saved;
  const at = (id: string) => (doc.getElementById(id) ? { anchor: id, offset: 0, scrollY: 0 } : undefined);
  const named =
    chapter !== undefined && verse !== undefined ? at(verseId(markup, chapter, verse)) : undefined;
  if (!saved.anchor && named) return named;
  if (!loaded) return undefined;
  if (chapter === undefined) return saved;
  for (let c = chapter; c >= 1; c--) {
    for (let v = c === chapter ? (verse ?? 0) : 0; v >= 1; v--) {
      const found = at(verseId(markup, c, v));
      if (found) return found;
    }
    const found = at(chapterId(markup, c));
    if (found) return found;
  }
  return saved;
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
  markVerse(target, markup);
  tabStopAt(target, markup);
}

/** The verse a jump went to (or a chapter's first) is the next Tab's. */
function tabStopAt(target: Element, markup: PageMarkup): void {
  const verse =
    verseAt(target, markup) ??
    [...target.querySelectorAll('[id]')].map((element) => verseAt(element, markup)).find(Boolean);
  if (verse) takeTabStop(verse.element, markup);
}

function markVerse(target: Element, markup: PageMarkup): void {
  if (!verseAt(target, markup)) return;
  addReaderRules(target.ownerDocument, markup);
  target.setAttribute('data-reader-mark', '');
  setTimeout(() => target.removeAttribute('data-reader-mark'), markMs);
}

/**
 * Verses are reached by keyboard as one stop of the tab order, the verse being read: Tab comes
 * to it, the arrows go from verse to verse, Enter chooses one.
 */
function takeTabStop(element: HTMLElement, markup: PageMarkup): void {
  const doc = element.ownerDocument;
  for (const other of doc.querySelectorAll('[data-reader-verse]')) {
    if (other === element) continue;
    other.removeAttribute('data-reader-verse');
    other.setAttribute('tabindex', '-1');
  }
  addReaderRules(doc, markup);
  element.setAttribute('data-reader-verse', '');
  element.setAttribute('tabindex', '0');
}

/** The verse at the top of the screen becomes the verses' tab stop, unless a verse has the focus. */
function offerTabStop(doc: Document, win: Window, markup: PageMarkup): void {
  if (verseAt(doc.activeElement, markup)?.element === doc.activeElement) return;
  const place = placeAtTop(doc, win, markup);
  if (place.chapter === undefined || place.verse === undefined) return;
  const found = verseAt(doc.getElementById(verseId(markup, place.chapter, place.verse)), markup);
  if (found) takeTabStop(found.element, markup);
}

function focusVerse(element: HTMLElement, markup: PageMarkup): void {
  takeTabStop(element, markup);
  element.focus();
}
