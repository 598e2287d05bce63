import { useCallback, useRef, useState } from 'preact/hooks';
import type { PageActivity } from '../../config/model';
import { chapterId, type PageMarkup } from '../../config/pageMarkup';
import { ActivityFrame } from '../../frame/ActivityFrame';
import type { Mark } from '../../marks/mark';
import { bookName } from '../../reader/references';
import { useLeaveApp } from '../../screenBase/leaveApp/leaveApp';
import {
  appFilesAt,
  type LinkAction,
  type ResolvedLink,
  routeLink,
} from '../../screenBase/leaveApp/linkRouter';
import { useOpenActivity } from '../../screenBase/openActivity';
import { useBackHandler, useScreen } from '../../screenBase/screenContext';
import { useServices, useTexts } from '../../screenBase/services';
import { layOutThrough } from './reading/chapterLayout';
import { lazyPart } from './reading/lazyPart';
import { MarkNotices } from './reading/MarkNotices';
import { placeAtTop } from './reading/pagePlace';
import { addReaderRules } from './reading/readerLook';
import { bookOf, usePageMarks } from './reading/usePageMarks';
import { type PageChapter, usePageReading } from './reading/usePageReading';
import { verseAddress, verseText } from './reading/verses';
import './page.css';
import { WebView } from '../../screenBase/webView/WebView';
import type { LocalPage, WebViewController } from '../../screenBase/webView/WebViewController';

const settingsPanel = () => import('./reading/ReaderSettingsPanel');
const verseActions = () => import('./reading/VerseActions');
const chapterPicker = () => import('./reading/ChapterPicker');
const SettingsPanel = lazyPart(async () => (await settingsPanel()).ReaderSettingsPanel);
const VerseBar = lazyPart(async () => (await verseActions()).VerseActions);
// Reading aloud: fetched on the first "Escuchar" or once a book is open and the screen idle.
const Listening = lazyPart(async () => (await import('./listening/ListeningDock')).ListeningDock);

/** The viewer's layout code, lent to reading aloud (whose code comes apart). */
const layout = { placeAtTop, layOutThrough, addReaderRules };

const headphones =
  'M12 3a9 9 0 0 0-9 9v7a2 2 0 0 0 2 2h4v-8H5v-1a7 7 0 0 1 14 0v1h-4v8h4a2 2 0 0 0 2-2v-7a9 9 0 0 0-9-9z';
const Chapters = lazyPart(async () => (await chapterPicker()).ChapterPicker);

/**
 * Readies, ahead of the first book, what opening one would otherwise fetch while the book
 * loads: the regular face of the app bar's title font ("Aa", the chapter line), which would
 * lay the bar out again when it arrived, and the code of the reading settings and the verse
 * bar, which the viewer fetches as soon as it is idle.
 */
export function warmUpPageViewer(doc: Document): Promise<unknown> {
  const frame = doc.querySelector('.frame');
  const family =
    frame && doc.defaultView?.getComputedStyle(frame).getPropertyValue('--app-bar-title-font').trim();
  return Promise.allSettled([
    family ? doc.fonts?.load(`400 16px ${family}`) : undefined,
    settingsPanel(),
    verseActions(),
    chapterPicker(),
  ]);
}

/** The first words of a verse, as lists of marks show them. */
function excerptOf(text: string): string {
  if (text.length <= 120) return text;
  const cut = text.lastIndexOf(' ', 120);
  return `${text.slice(0, cut > 60 ? cut : 120)}…`;
}

/** A book page, custom page or website activity: its page in the web view, inside the plain frame. */
export function PageViewerScreen({ activity, markup }: { activity: PageActivity; markup: PageMarkup }) {
  const services = useServices();
  const allTexts = useTexts();
  const texts = allTexts.reader;
  const listenTexts = allTexts.listening;
  const screen = useScreen();
  const exits = useLeaveApp();
  const open = useOpenActivity();
  const controller = useRef<WebViewController | null>(null);
  const { chapterRead } = services;
  const bookFile = bookOf(activity.source, activity.kind);
  const isOnTop = useCallback(() => screen.navigator.top.key === screen.entry.key, [screen]);
  const reading = usePageReading(
    activity,
    services.reader,
    markup,
    isOnTop,
    texts.chapter,
    chapterRead && bookFile ? (chapter) => chapterRead(bookFile, chapter) : undefined,
  );
  const pageMarks = usePageMarks(bookFile, services.marks, allTexts.marks);
  const [removed, setRemoved] = useState<Mark | undefined>(undefined);
  const forgetRemoved = useCallback(() => setRemoved(undefined), []);
  // The page waits for its marks as it waits for its place, so both are in its first paint
  // (the web view holds a loaded page back a moment for them; the marks wait a second at most).
  const { preparePage: readPage } = reading;
  const { prepare: markPage } = pageMarks;
  const preparePage = useCallback(
    (page: LocalPage) => {
      const marked = !page.doc.documentElement || markPage(page.doc);
      // Once the page is all there it is readied whatever, so it stands ready the moment it shows.
      const placed = marked || page.loaded ? readPage(page) : false;
      return marked && placed;
    },
    [readPage, markPage],
  );
  const { opensAsItIs } = reading;
  const { unmarked } = pageMarks;
  // Nothing to put in the page nor a place to take it to: it shows as it arrives.
  const showsAsItArrives = useCallback(
    async (page: { readonly url: string; readonly fragment: string }) =>
      unmarked() && (await opensAsItIs(page)) && unmarked(),
    [unmarked, opensAsItIs],
  );
  const [panelOpen, setPanelOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const settingsButton = useRef<HTMLButtonElement>(null);
  const Panel = SettingsPanel.use(panelOpen);
  const Verse = VerseBar.use(reading.selected !== undefined);
  const book = activity.kind === 'htmlarchive';
  const [listenStarts, setListenStarts] = useState(0);
  const listenButton = useRef<HTMLButtonElement>(null);
  const dock = useRef<HTMLDivElement>(null);
  const Dock = Listening.use(listenStarts > 0, book);
  const dockElement = useCallback(() => dock.current, []);
  const listeningClosed = useCallback(() => listenButton.current?.focus(), []);
  const Picker = Chapters.use(pickerOpen);

  const perform = (action: LinkAction) => {
    switch (action.type) {
      case 'openActivity':
        open(action.activity, action.fragment ? { params: { fragment: action.fragment } } : undefined);
        return;
      case 'openRoute':
        // An address of the app names any screen; one the app lacks opens nothing.
        if (screen.navigator.has(action.route)) screen.navigator.pushNamed(action.route, action.params);
        return;
      case 'launchExternal':
        exits.launch(action.url);
        return;
      case 'preview':
        exits.showNotice(action.notice);
        return;
      case 'nothing':
        return;
    }
  };

  const decide = (url: string, resolved?: ResolvedLink) => {
    const decision = routeLink(
      url,
      {
        activities: services.config.activities,
        externalLinks: activity.externalLinks,
        previewMode: services.config.previewMode,
        appFiles: appFilesAt(document.baseURI),
      },
      resolved,
    );
    perform(decision.action);
    return decision.verdict;
  };

  // Back lets a chosen verse go, then walks the web view's pages; with none left (or no web view yet) the screen goes.
  const { selected, clearSelection } = reading;
  /** The first of the verses chosen, in the page's order: what the link opens and lists show. */
  const first = selected && (selected.verses[0] ?? selected.verse);
  const onBack = useCallback(() => {
    if (selected) {
      clearSelection();
      return true;
    }
    const webView = controller.current;
    if (!webView?.canGoBack()) return false;
    webView.goBack();
    return true;
  }, [selected, clearSelection]);
  useBackHandler(onBack);

  const onController = useCallback((created: WebViewController | null) => {
    controller.current = created;
  }, []);

  const closePanel = useCallback(() => {
    setPanelOpen(false);
    settingsButton.current?.focus();
  }, []);

  // The app bar's back leaves the book at once: jumps within it are walked by the chapter links
  // and the picker, and by the system's back.
  const leave = useCallback(() => {
    if (screen.navigator.top.key === screen.entry.key) screen.navigator.pop();
  }, [screen]);

  const closePicker = useCallback(() => {
    setPickerOpen(false);
    document.querySelector<HTMLElement>(`[data-route="${activity.route}"] .app-bar__subtitle`)?.focus();
  }, [activity.route]);
  const choose = useCallback(
    (chapter: PageChapter) => {
      setPickerOpen(false);
      // Once the picker has closed (and given the focus back): the jump takes it into the page.
      setTimeout(() => controller.current?.jumpTo(chapterId(markup, chapter.number)), 0);
    },
    [markup],
  );

  const closeVerse = useCallback(() => {
    const { verse, via } = selected ?? {};
    clearSelection();
    if (via === 'keyboard') verse?.element.focus();
  }, [selected, clearSelection]);

  const local = activity.localFile;
  const linkBase = services.platform.sharing.linkBase;
  const tools = local && (
    <>
      {book && (
        <button
          ref={listenButton}
          type="button"
          class="icon-button app-bar__action"
          aria-label={listenTexts.listen}
          title={listenTexts.listen}
          onClick={() => setListenStarts((n) => n + 1)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d={headphones} fill="currentColor" />
          </svg>
        </button>
      )}
      <button
        ref={settingsButton}
        type="button"
        class="icon-button app-bar__action app-bar__text-button"
        aria-label={texts.settings}
        aria-haspopup="dialog"
        aria-expanded={panelOpen}
        onClick={() => setPanelOpen(true)}
      >
        <span aria-hidden="true">{texts.settingsButton}</span>
      </button>
    </>
  );

  return (
    <ActivityFrame
      activity={activity}
      subtitle={reading.chapter?.name}
      onSubtitle={reading.chapter && (() => setPickerOpen(true))}
      onBack={leave}
      tools={tools}
    >
      <WebView
        source={activity.source}
        title={activity.title}
        localFile={local}
        decide={decide}
        onController={onController}
        onOpenInBrowser={(url) => exits.leave(url, 'browser')}
        preparePage={local ? preparePage : undefined}
        showsAsItArrives={local ? showsAsItArrives : undefined}
        places={local ? reading.places : undefined}
        fragment={screen.entry.params?.fragment}
      />
      <div ref={dock} class="page-dock">
        {pageMarks.service && (
          <MarkNotices
            marks={pageMarks.service}
            texts={allTexts.marks}
            removed={removed}
            onUndoGone={forgetRemoved}
          />
        )}
        {Dock && (
          <Dock
            route={activity.route}
            markup={markup}
            layout={layout}
            book={bookName(activity.title)}
            shown={reading.ownPage}
            starts={listenStarts}
            chosen={first?.id}
            dock={dockElement}
            onClosed={listeningClosed}
          />
        )}
        {Verse && selected && (
          <Verse
            verse={selected.verse}
            verses={selected.verses}
            focusOnOpen={selected.via === 'keyboard'}
            focusAsked={selected.asked}
            book={bookName(activity.title)}
            edition={services.reader.edition}
            address={linkBase && first && verseAddress(linkBase, activity.route, first.id)}
            sharing={services.platform.sharing}
            markup={markup}
            onClose={closeVerse}
            marking={
              pageMarks.service && pageMarks.book && first
                ? {
                    marks: pageMarks.service,
                    book: pageMarks.book,
                    verses: selected.verses.map((verse) => verse.id),
                    excerpt: excerptOf(verseText(first.element, first.verse, markup)),
                    texts: allTexts.marks,
                    onRemoved: setRemoved,
                    onDone: clearSelection,
                  }
                : undefined
            }
          />
        )}
      </div>
      {Panel && panelOpen && <Panel reader={services.reader} onClose={closePanel} />}
      {Picker && pickerOpen && (
        <Picker
          chapters={reading.chapters()}
          current={reading.chapter?.number}
          onChoose={choose}
          onClose={closePicker}
        />
      )}
      {exits.dialog}
    </ActivityFrame>
  );
}
