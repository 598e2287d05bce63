import { effect, type ReadonlySignal } from '@preact/signals';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageMarkup } from '../../../config/pageMarkup';
import type { VerseSource } from '../../../listening/verseSource';
import { useScreen } from '../../../screenBase/screenContext';
import { useServices, useTexts } from '../../../screenBase/services';
import { ListeningBar } from './ListeningBar';
import { type PageVerses, pageVerses } from './pageVerses';
import { type Listening, listeningFor, listeningOf } from './playerFor';
import {
  firstVerseInView,
  keepInView,
  markReading,
  type PageLayout,
  reserveDock,
  watchReaderMoves,
} from './readingMark';
import './listening.css';

/** The book page a screen shows, once it stands ready to be read. */
export interface ShownPage {
  readonly doc: Document;
  readonly win: Window;
}

export interface ListeningDockProps {
  readonly route: string;
  /** How the app's book pages are written: their verses' and chapters' ids. */
  readonly markup: PageMarkup;
  readonly layout: PageLayout;
  /** "Salmos". */
  readonly book: string;
  /** The screen's own book page as shown; undefined while it loads or while another page is shown. */
  readonly shown: ReadonlySignal<ShownPage | undefined>;
  /** How many times "Escuchar" has been pressed on this screen: each new press starts reading. */
  readonly starts: number;
  /** The verse the reader chose, where reading starts. */
  readonly chosen: string | undefined;
  /** The dock's element, over the page's bottom: the room it takes is left free for the verse read. */
  readonly dock: () => HTMLElement | null;
  /** Reading aloud ended from the bar: the focus goes back to "Escuchar". */
  readonly onClosed: () => void;
}

/** Which screen's page each source reads, by the screen's entry. */
const owners = new WeakMap<VerseSource, number>();

/**
 * Reading aloud on one book screen: starts it, marks the verse being read in the page and keeps
 * it in view (until the reader scrolls away), draws the player, hands reading on to the next
 * book's screen, and ends reading when this screen is left or covered by another.
 */
export function ListeningDock(props: ListeningDockProps) {
  const { route, markup, layout, book, shown, starts, chosen, dock, onClosed } = props;
  const page = shown.value;
  const services = useServices();
  const texts = useTexts();
  const screen = useScreen();
  const key = screen.entry.key;
  const onTop = screen.navigator.stack.value.at(-1)?.key === key;
  const [listening, setListening] = useState<Listening | undefined>(() => listeningOf(services));
  const [away, setAway] = useState(false);
  const [startedHere, setStartedHere] = useState(false);
  const handled = useRef(0);
  const pageRef = useRef(page);
  pageRef.current = page;

  const versesOf = useCallback(
    (at: ShownPage): PageVerses => {
      const verses = pageVerses(at.doc, route, book, texts.reader.chapter, markup);
      owners.set(verses, key);
      return verses;
    },
    [route, book, texts, key, markup],
  );

  // Once a book is open and idle (this code comes then), the player is made and the engine asked
  // for its voices, so that "Escuchar" starts speaking at once.
  useEffect(() => {
    if (!page || listeningOf(services)) return;
    listeningFor(services, texts, screen.navigator).then(
      (made) => made.player.warm(),
      (error: unknown) => services.reportError(error),
    );
  }, [page, services, texts, screen.navigator]);

  // "Escuchar": reading starts once the player and the page are both there.
  useEffect(() => {
    if (starts === 0 || starts === handled.current || !page) return;
    handled.current = starts;
    let live = true;
    listeningFor(services, texts, screen.navigator).then(
      (made) => {
        if (!live) return;
        setListening(made);
        setStartedHere(true);
        setAway(false);
        const verses = versesOf(page);
        void made.player.start(
          verses,
          chosen ?? firstVerseInView(page.doc, page.win, markup, layout),
          made.host,
        );
      },
      (error: unknown) => services.reportError(error),
    );
    return () => {
      live = false;
    };
  }, [starts, page, chosen, services, texts, screen.navigator, versesOf, markup, layout]);

  // Reading handed on from the book before: it goes on here once the page is shown.
  useEffect(() => {
    const made = listening ?? listeningOf(services);
    if (!made || !page || !made.handover.awaits(route)) return;
    setListening(made);
    setAway(false);
    made.handover.arrived(route, versesOf(page));
  }, [listening, page, route, services, versesOf]);
  useEffect(() => () => listeningOf(services)?.handover.gone(route), [services, route]);

  const state = listening?.player.state.value;
  const mine = state?.source !== undefined && owners.get(state.source) === key;

  // Leaving the screen, or another screen over it, ends reading here (not while it goes on into
  // the next book, whose screen is the one coming over it).
  useEffect(() => {
    if (onTop || !listening) return;
    const now = listening.player.state.peek();
    if (now.source && owners.get(now.source) === key && !now.turning) listening.player.stop();
  }, [onTop, listening, key]);
  useEffect(
    () => () => {
      const made = listeningOf(services);
      const now = made?.player.state.peek();
      if (now?.source && owners.get(now.source) === key && !now.turning) made?.player.stop();
    },
    [services, key],
  );

  // The verse being read, marked and kept in view.
  const inset = useCallback(() => {
    const element = dock();
    const frame = pageRef.current?.win.frameElement;
    if (!element || !frame) return 0;
    return Math.max(0, frame.getBoundingClientRect().bottom - element.getBoundingClientRect().top);
  }, [dock]);
  const awayRef = useRef(away);
  awayRef.current = away;
  useLayoutEffect(() => {
    if (!listening || !page) return;
    const show = () => {
      const now = listening.player.state.peek();
      const here = now.source !== undefined && owners.get(now.source) === key && now.status !== 'idle';
      const element = here && now.verse ? (now.source as PageVerses).element(now.verse.id) : undefined;
      markReading(page.doc, element, markup, layout);
      reserveDock(page.doc, here ? inset() : undefined, markup, layout);
      if (element && !awayRef.current) keepInView(page.doc, page.win, element, inset(), markup, layout);
    };
    const stop = effect(() => {
      void listening.player.state.value;
      show();
    });
    // The bars over the page changing height (the player coming, a verse bar, a note) move the
    // free part of the screen the verse is kept in.
    const element = dock();
    const resized =
      typeof ResizeObserver === 'function' && element ? new ResizeObserver(() => show()) : undefined;
    if (element) resized?.observe(element);
    return () => {
      stop();
      resized?.disconnect();
    };
  }, [listening, page, key, inset, dock, markup, layout]);

  // The reader scrolling the page themselves: the view stops following.
  useEffect(() => {
    if (!page || !mine) return;
    return watchReaderMoves(page.doc, () => setAway(true));
  }, [page, mine]);

  const backToReading = useCallback(() => {
    setAway(false);
    const now = listening?.player.state.peek();
    const element = now?.verse && (now.source as PageVerses | undefined)?.element(now.verse.id);
    if (page && element) keepInView(page.doc, page.win, element, inset(), markup, layout);
  }, [listening, page, inset, markup, layout]);

  const close = useCallback(() => {
    listening?.player.stop();
    setStartedHere(false);
    onClosed();
  }, [listening, onClosed]);

  if (!listening || !state) return null;
  const noteOnly = state.status === 'idle' && state.note !== undefined && startedHere;
  if (!mine && !noteOnly) return null;
  return (
    <ListeningBar
      player={listening.player}
      words={texts.listening}
      away={away && mine}
      onBackToReading={backToReading}
      onClose={close}
      focusOnShow={startedHere}
    />
  );
}
