import { useCallback, useRef, useState } from 'preact/hooks';
import type { PageActivity } from '../../config/model';
import type { PageMarkup } from '../../config/pageMarkup';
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
import { lazyPart } from './reading/lazyPart';
import { MarkNotices } from './reading/MarkNotices';
import { pagePlaces } from './reading/pagePlace';
import { bookOf, usePageMarks } from './reading/usePageMarks';
import { usePageReading } from './reading/usePageReading';
import { verseAddress, verseText } from './reading/verses';
import './page.css';
import { WebView } from '../../screenBase/webView/WebView';
import type { LocalPage, WebViewController } from '../../screenBase/webView/WebViewController';

const settingsPanel = () => import('./reading/ReaderSettingsPanel');
const verseActions = () => import('./reading/VerseActions');
const SettingsPanel = lazyPart(async () => (await settingsPanel()).ReaderSettingsPanel);
const VerseBar = lazyPart(async () => (await verseActions()).VerseActions);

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
  const screen = useScreen();
  const exits = useLeaveApp();
  const open = useOpenActivity();
  const controller = useRef<WebViewController | null>(null);
  const reading = usePageReading(activity, services.reader, markup);
  const pageMarks = usePageMarks(bookOf(activity.source, activity.kind), services.marks, allTexts.marks);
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
  const [panelOpen, setPanelOpen] = useState(false);
  const settingsButton = useRef<HTMLButtonElement>(null);
  const Panel = SettingsPanel.use(panelOpen);
  const Verse = VerseBar.use(reading.selected !== undefined);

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

  // Back lets a tapped verse go, then walks the web view's pages; with none left (or no web view yet) the screen goes.
  const { selected, clearSelection } = reading;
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

  const local = activity.localFile;
  const linkBase = services.platform.sharing.linkBase;
  const tools = local && (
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
  );

  return (
    <ActivityFrame
      activity={activity}
      subtitle={reading.chapter !== undefined ? texts.chapter(reading.chapter) : undefined}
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
        places={local ? pagePlaces(markup) : undefined}
        fragment={screen.entry.params?.fragment}
      />
      {Verse && reading.selected && (
        <Verse
          verse={reading.selected}
          book={bookName(activity.title)}
          edition={services.reader.edition}
          address={linkBase && verseAddress(linkBase, activity.route, reading.selected.id)}
          sharing={services.platform.sharing}
          onClose={clearSelection}
          marking={
            pageMarks.service && pageMarks.book
              ? {
                  marks: pageMarks.service,
                  book: pageMarks.book,
                  verses: [reading.selected.id],
                  excerpt: excerptOf(verseText(reading.selected.element, reading.selected.verse)),
                  texts: allTexts.marks,
                  onRemoved: setRemoved,
                  onDone: clearSelection,
                }
              : undefined
          }
        />
      )}
      {pageMarks.service && (
        <MarkNotices
          marks={pageMarks.service}
          texts={allTexts.marks}
          removed={removed}
          onUndoGone={forgetRemoved}
        />
      )}
      {Panel && panelOpen && <Panel reader={services.reader} onClose={closePanel} />}
      {exits.dialog}
    </ActivityFrame>
  );
}
