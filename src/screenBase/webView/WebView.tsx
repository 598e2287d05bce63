import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useTexts } from '../services';
import {
  type LinkVerdict,
  type LocalPage,
  type PlaceKeeper,
  type ResolvedLink,
  type ShownPage,
  WebViewController,
} from './WebViewController';
import './webView.css';

export const errorPagePath = 'assets/error_page.html';

export interface WebViewProps {
  /** The page location: an asset path when `localFile`, else an absolute URL. */
  readonly source: string;
  readonly localFile: boolean;
  /** Asked before a link of an app page is followed, with its URL text as written and resolved. */
  readonly decide: (url: string, resolved?: ResolvedLink) => LinkVerdict | Promise<LinkVerdict>;
  /** The web view was created (and, with null, is gone). */
  readonly onController?: (controller: WebViewController | null) => void;
  /** The reader asked for the remote page in the browser. */
  readonly onOpenInBrowser: (url: string) => void;
  /** Readies an app page before it is shown (see `WebViewSetup.preparePage`). */
  readonly preparePage?: (page: LocalPage) => boolean;
  /** Whether a held page may show as it arrives (see `WebViewSetup.showsAsItArrives`). */
  readonly showsAsItArrives?: (page: {
    readonly url: string;
    readonly fragment: string;
  }) => boolean | Promise<boolean>;
  /** How places in app pages are kept (see `WebViewSetup.places`). */
  readonly places?: PlaceKeeper;
  /** The fragment the first page opens at. */
  readonly fragment?: string;
  /** The frame's accessible name. */
  readonly title?: string;
  /** A remote page did not answer (`online`: the device says it has a network); true when handled (no error page). */
  readonly onUnreachable?: (url: string, online: boolean) => boolean;
}

/**
 * The in-app web view, filling its parent. Remote pages carry a line with a button that opens
 * them in the browser: a browser never tells the app whether a site let itself be framed,
 * so the reader always has a way to the page.
 */
export function WebView({
  source,
  localFile,
  decide,
  onController,
  onOpenInBrowser,
  preparePage,
  showsAsItArrives,
  places,
  fragment,
  title,
  onUnreachable,
}: WebViewProps) {
  const texts = useTexts().webView;
  const host = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<ShownPage | null>(null);
  const latest = useRef({ decide, onController, preparePage, showsAsItArrives, onUnreachable });
  latest.current = { decide, onController, preparePage, showsAsItArrives, onUnreachable };
  const prepares = preparePage !== undefined;

  // Before the screen's first paint: the page starts loading as soon as the frame exists.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const doc = element.ownerDocument;
    const view = doc.defaultView as Window;
    const controller = new WebViewController({
      host: element,
      initialUrl: fragment ? `${source}#${fragment}` : source,
      title,
      baseUrl: localFile ? doc.baseURI : undefined,
      errorPageUrl: new URL(errorPagePath, doc.baseURI).href,
      appOrigin: view.location.origin,
      decide: (url, resolved) => latest.current.decide(url, resolved),
      fetch: (input, init) => view.fetch(input, init),
      onPageChange: setPage,
      places,
      preparePage: prepares ? (page) => latest.current.preparePage?.(page) ?? true : undefined,
      showsAsItArrives: (page) => latest.current.showsAsItArrives?.(page) ?? false,
      onUnreachable: (url) => latest.current.onUnreachable?.(url, view.navigator.onLine !== false) ?? false,
    });
    controller.start();
    latest.current.onController?.(controller);
    return () => {
      latest.current.onController?.(null);
      controller.dispose();
    };
    // The fragment is only where the page opens: a later change is no new page.
  }, [source, localFile, prepares]);

  const remote = page?.remote === true && !page.failed;
  return (
    <div
      class="web-view"
      data-state={page?.loaded ? 'loaded' : 'loading'}
      data-failed={page?.failed === true}
    >
      <div class="web-view__page" ref={host} />
      {remote && (
        <div class="web-view__notice" role="note">
          <span class="web-view__notice-text">{texts.unseen}</span>
          <button type="button" class="web-view__notice-button" onClick={() => onOpenInBrowser(page.url)}>
            {texts.openInBrowser}
          </button>
        </div>
      )}
    </div>
  );
}
