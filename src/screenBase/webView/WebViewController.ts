import { linkInterceptor } from './linkClicks';
import { localLoadFailed, remoteReachable } from './loadCheck';
import { type NavigationPlan, planNavigation, resolveLink, sameDocument } from './navigationPlan';
import { type HistoryEntry, WebViewHistory } from './webViewHistory';

export type LinkVerdict = 'allow' | 'cancel';

/** A link's text resolved against its page: what the frame would load. */
export interface ResolvedLink {
  readonly url: string;
  /** An http or https address outside the app's origin. */
  readonly remote: boolean;
}

/** What the frame shows now. */
export interface ShownPage {
  /** The address of the history entry (the failed one while the error page stands in for it). */
  readonly url: string;
  readonly remote: boolean;
  readonly failed: boolean;
  /** The frame has finished loading. */
  readonly loaded: boolean;
}

/** An app page in the frame, from the moment its document exists. */
export interface LocalPage {
  readonly doc: Document;
  readonly win: Window;
  /** The page's address without its fragment. */
  readonly url: string;
  /** The fragment it was opened at, without "#" (empty for none). */
  readonly fragment: string;
  /** The whole document is there (the frame's load event). */
  readonly loaded: boolean;
  /** Back from the web view's history: the web view puts it back at its place. */
  readonly returning: boolean;
}

export interface WebViewSetup {
  /** The element the frame is placed in. */
  readonly host: HTMLElement;
  /** The initial URL text: resolved against `baseUrl`, or absolute when there is none. */
  readonly initialUrl: string;
  readonly baseUrl?: string;
  readonly errorPageUrl: string;
  readonly appOrigin: string;
  /** Asked before any link of a page is followed, with the URL text as written and resolved. */
  readonly decide: (url: string, resolved?: ResolvedLink) => LinkVerdict | Promise<LinkVerdict>;
  readonly fetch: typeof fetch;
  /** The frame's accessible name (the activity's title). */
  readonly title?: string;
  readonly onPageChange?: (page: ShownPage) => void;
  /**
   * App pages are kept hidden, and this is asked on every frame while the document is being
   * read, until it answers true (the page looks as it should and stands at its place); after
   * the load event it is asked on for at most `loadHoldMs` (what the page shows may still be
   * on its way, the reader's marks), then the page is shown whatever it answers. Without it, the browser shows the page
   * as it arrives and scrolls to the fragment itself.
   */
  readonly preparePage?: (page: LocalPage) => boolean;
  /**
   * Asked once as a page opened afresh (not one returned to) starts loading, held for
   * `preparePage`: true (or a promise of it) when readying it would change nothing
   * the reader sees (no place to go to, nothing to put in it), so it shows as it arrives, as a
   * bare frame would, and is readied all the same.
   */
  readonly showsAsItArrives?: (page: {
    readonly url: string;
    readonly fragment: string;
  }) => boolean | Promise<boolean>;
  /**
   * App pages whose layout may change after they are shown (a long book laid out as it is
   * read): places in them are kept by what is shown rather than by pixels, and a jump readies
   * the page first. Without it, places are scroll offsets and jumps the browser's own.
   */
  readonly places?: PlaceKeeper;
  /**
   * A remote page did not answer. True: the owner takes care of it (the error page is not
   * shown); false or absent: the error page stands in.
   */
  readonly onUnreachable?: (url: string) => boolean;
}

export interface PlaceKeeper {
  /** The place at the top of the screen. */
  readonly take: (doc: Document, win: Window) => unknown;
  /** Back to a place taken before, as the page scrolls by itself (`instant`: at once). */
  readonly restore: (doc: Document, win: Window, place: unknown, instant: boolean) => void;
  /** Just before the browser's own scroll to `target`. */
  readonly beforeJump: (doc: Document, win: Window, target: Element) => void;
  /** The browser's scroll to `target` has been asked for (a link followed in the page). */
  readonly arrived?: (target: Element) => void;
}

/**
 * App pages: same origin, so the app reads them and routes every link; no scripts, so a
 * page can neither submit a form nor navigate by itself.
 */
const localSandbox = 'allow-same-origin';
/** The longest wait for an idle moment to look for a page's arrival. */
const arrivalCheckMs = 100;
/** The longest a loaded app page stays hidden while it is readied. */
export const loadHoldMs = 1000;
/**
 * Remote pages run their scripts in an opaque origin: they never reach the app's. They may
 * hand links of other schemes (mail, phone, SMS, store, the app's own) to the system, and
 * nothing more: no pop-ups, no navigating the app itself.
 */
const remoteSandbox = 'allow-scripts allow-forms allow-top-navigation-to-custom-protocols';

/**
 * The in-app web view: an iframe per page shown, created fresh for each load so that no
 * navigation adds an entry to the browser's history, and an own back stack.
 */
export class WebViewController {
  private readonly history = new WebViewHistory();
  private frame: HTMLIFrameElement | undefined;
  /** The document in the frame (without fragment), when it is an app page we can scroll. */
  private shownDocument: string | undefined;
  /** Bumped on every load and on dispose; a late answer for an older load is dropped. */
  private generation = 0;
  private pollHandle: number | undefined;
  private idleHandle: number | undefined;
  private disposed = false;
  private shown: ShownPage = { url: '', remote: false, failed: false, loaded: false };

  constructor(private readonly setup: WebViewSetup) {}

  start(): void {
    const plan = planNavigation(this.setup.initialUrl, this.setup.baseUrl, this.setup.appOrigin);
    this.follow(plan);
  }

  canGoBack(): boolean {
    return this.history.canGoBack();
  }

  /** One page back in the web view's own history. */
  goBack(): void {
    if (!this.history.canGoBack()) return;
    this.history.back();
    const entry = this.history.current as HistoryEntry;
    if (this.shownDocument !== undefined && sameDocument(entry.url, this.shownDocument)) {
      this.returnTo(entry, false);
      this.report({ loaded: true });
      return;
    }
    this.show(entry);
  }

  /**
   * Goes to a place of the page shown, as a link to it there would (the chapter picker): an
   * entry of the web view's history, so back returns to where the reader was.
   */
  jumpTo(fragment: string): void {
    if (this.shownDocument === undefined || this.disposed) return;
    const page = this.shownDocument.split('#')[0] as string;
    this.follow({ type: 'scroll', url: `${page}#${encodeURIComponent(fragment)}`, fragment });
  }

  /** A link of the shown page was activated. */
  async openLink(href: string, base: string): Promise<void> {
    const generation = this.generation;
    const verdict = await this.setup.decide(href, resolveLink(href, base, this.setup.appOrigin));
    if (verdict !== 'allow' || this.disposed || generation !== this.generation) return;
    this.follow(planNavigation(href, base, this.setup.appOrigin, this.shownDocument));
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.stopPolling();
    this.frame?.remove();
    this.frame = undefined;
  }

  private follow(plan: NavigationPlan): void {
    this.rememberScroll();
    const current = this.history.current;
    if (plan.type === 'scroll') {
      if (current?.url !== plan.url) this.history.push(plan.url);
      this.scrollToFragment(plan.fragment);
      return;
    }
    const entry = this.history.push(plan.url);
    if (plan.type === 'fail') this.showError(entry);
    else this.show(entry);
  }

  private show(entry: HistoryEntry): void {
    const plan = planNavigation(entry.url, undefined, this.setup.appOrigin);
    if (plan.type !== 'load') {
      this.showError(entry);
      return;
    }
    const generation = ++this.generation;
    const prepared = !plan.remote && this.setup.preparePage !== undefined;
    const hash = plan.url.indexOf('#');
    const page = prepared && hash >= 0 ? plan.url.slice(0, hash) : plan.url;
    const fragment = prepared && hash >= 0 ? plan.url.slice(hash + 1) : '';
    const frame = this.replaceFrame(page, plan.remote ? remoteSandbox : localSandbox);
    this.shownDocument = undefined;
    this.report({ remote: plan.remote, failed: false, loaded: false });
    if (plan.remote) {
      frame.addEventListener('load', () => this.current(generation) && this.report({ loaded: true }), {
        once: true,
      });
      void remoteReachable(plan.url, this.setup.fetch).then((reachable) => {
        if (reachable || !this.current(generation)) return;
        if (!this.setup.onUnreachable?.(plan.url)) this.showError(entry);
      });
      return;
    }
    const back =
      entry.scrollY !== 0 || entry.scrollX !== 0 ? { x: entry.scrollX, y: entry.scrollY } : undefined;
    const prepare = prepared ? { url: page, fragment, back, entry } : undefined;
    this.watchLocalPage(frame, generation, prepare, async () => {
      if (await localLoadFailed(frame, plan.url, this.setup.fetch)) {
        if (this.current(generation)) this.showError(entry);
        return;
      }
      if (!this.current(generation)) return;
      this.shownDocument = plan.url;
      if (entry.scrollX !== 0 || entry.scrollY !== 0) this.returnTo(entry, false);
      this.report({ loaded: true });
    });
  }

  /** The error page stands in for the entry; its own failure is not retried. */
  private showError(entry: HistoryEntry): void {
    const generation = ++this.generation;
    const frame = this.replaceFrame(this.setup.errorPageUrl, localSandbox);
    this.shownDocument = undefined;
    this.report({ url: entry.url, remote: false, failed: true, loaded: false });
    this.watchLocalPage(frame, generation, undefined, () => this.report({ loaded: true }));
  }

  /**
   * Routes the page's links from the moment its document exists, not only from its load
   * event: a long book is readable (and tappable) well before its last picture arrives.
   */
  private watchLocalPage(
    frame: HTMLIFrameElement,
    generation: number,
    prepare:
      | { url: string; fragment: string; back: { x: number; y: number } | undefined; entry: HistoryEntry }
      | undefined,
    onLoad: () => void,
  ): void {
    const intercept = linkInterceptor((href, doc) => void this.openLink(href, doc.baseURI));
    /** The page has been readied (or shown whatever) and is shown. */
    let done = prepare === undefined;
    if (!done) frame.style.visibility = 'hidden';
    const reveal = () => frame.style.removeProperty('visibility');
    const early = this.setup.showsAsItArrives;
    if (prepare && !prepare.back && early)
      // Asked once the owner's screen is in place (its effects have run), not from the frame's creation.
      void Promise.resolve()
        .then(() => early({ url: prepare.url, fragment: prepare.fragment }))
        .then(
          (shows) => shows && this.current(generation) && !done && reveal(),
          () => undefined,
        );
    let loadedAt: number | undefined;
    /** True once nothing is left to do before the load event. */
    const attach = (loaded: boolean) => {
      const doc = readableDocument(frame);
      if (!doc || doc.URL === 'about:blank') return false;
      intercept(doc);
      if (done || !prepare) return true;
      const win = frame.contentWindow as Window;
      const ready = (this.setup.preparePage as NonNullable<WebViewSetup['preparePage']>)({
        doc,
        win,
        url: prepare.url,
        fragment: prepare.fragment,
        loaded,
        returning: prepare.back !== undefined,
      });
      // Back to a page of the web view's history: at its own place, once it is all there.
      if (prepare.back && loaded) {
        if (this.setup.places && prepare.entry.place !== undefined)
          this.setup.places.restore(doc, win, prepare.entry.place, true);
        else win.scrollTo(prepare.back.x, prepare.back.y);
      }
      const held = loaded && !ready && !prepare.back && performance.now() - (loadedAt ?? 0) < loadHoldMs;
      if ((ready && !prepare.back) || (loaded && !held)) {
        done = true;
        reveal();
      }
      return done;
    };
    const holdAfterLoad = () => {
      this.pollHandle = undefined;
      if (!this.current(generation) || attach(true)) return;
      this.pollHandle = requestAnimationFrame(holdAfterLoad);
    };
    const poll = () => {
      this.pollHandle = undefined;
      if (!this.current(generation) || attach(false)) return;
      this.pollHandle = requestAnimationFrame(poll);
    };
    this.stopPolling();
    this.whenPageArrives(frame, () => {
      if (this.current(generation)) poll();
    });
    frame.addEventListener('load', () => {
      if (!this.current(generation)) return;
      this.stopPolling();
      loadedAt = performance.now();
      if (!attach(true)) this.pollHandle = requestAnimationFrame(holdAfterLoad);
      onLoad();
    });
  }

  /**
   * Runs `then` when the frame's page has replaced its blank first document, without asking
   * for frames meanwhile: a loop of animation frames would hold back the page's arrival
   * behind frames that draw nothing new. The blank document is read once the app is idle
   * (reading it sets it up for scripts, a few milliseconds on a slow phone), and its leaving
   * tells of the page; a page already there is readied in that idle moment, without waiting
   * for the next frame. Without idle callbacks, from the next frame on.
   */
  private whenPageArrives(frame: HTMLIFrameElement, then: () => void): void {
    const view = this.setup.host.ownerDocument.defaultView;
    if (typeof view?.requestIdleCallback !== 'function') {
      this.pollHandle = requestAnimationFrame(then);
      return;
    }
    this.idleHandle = view.requestIdleCallback(
      () => {
        this.idleHandle = undefined;
        const doc = readableDocument(frame);
        const blank = doc?.URL === 'about:blank' ? doc.defaultView : null;
        if (blank) blank.addEventListener('pagehide', then, { once: true });
        else then();
      },
      { timeout: arrivalCheckMs },
    );
  }

  private replaceFrame(src: string, sandbox: string): HTMLIFrameElement {
    this.stopPolling();
    const doc = this.setup.host.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.className = 'web-view__frame';
    if (this.setup.title) frame.title = this.setup.title;
    frame.setAttribute('sandbox', sandbox);
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    // Set before the frame is placed: its first load replaces the blank document in place.
    frame.src = src;
    this.frame?.remove();
    this.setup.host.append(frame);
    this.frame = frame;
    return frame;
  }

  private rememberScroll(): void {
    const entry = this.history.current;
    const win = this.shownDocument !== undefined ? this.frame?.contentWindow : undefined;
    if (!entry || !win) return;
    entry.scrollX = win.scrollX;
    entry.scrollY = win.scrollY;
    const doc = this.frame ? readableDocument(this.frame) : undefined;
    entry.place = this.setup.places && doc ? this.setup.places.take(doc, win) : undefined;
  }

  private scrollTo(x: number, y: number): void {
    this.frame?.contentWindow?.scrollTo(x, y);
  }

  /** Back at the place an entry was left at: by what was shown there, where the page keeps places. */
  private returnTo(entry: HistoryEntry, instant: boolean): void {
    const win = this.frame?.contentWindow;
    const doc = this.frame ? readableDocument(this.frame) : undefined;
    if (this.setup.places && entry.place !== undefined && win && doc)
      this.setup.places.restore(doc, win, entry.place, instant);
    else this.scrollTo(entry.scrollX, entry.scrollY);
  }

  private scrollToFragment(fragment: string): void {
    const doc = this.frame ? readableDocument(this.frame) : undefined;
    if (!doc) return;
    let id = fragment;
    try {
      id = decodeURIComponent(fragment);
    } catch {
      // an undecodable fragment is looked up as written
    }
    const target = (id && doc.getElementById(id)) || (id && doc.getElementsByName(id)[0]) || undefined;
    if (target) {
      if (doc.defaultView) this.setup.places?.beforeJump(doc, doc.defaultView, target);
      target.scrollIntoView();
      focusTarget(target);
      this.setup.places?.arrived?.(target);
    } else if (id === '' || id.toLowerCase() === 'top') this.scrollTo(0, 0);
  }

  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private stopPolling(): void {
    if (this.pollHandle !== undefined) cancelAnimationFrame(this.pollHandle);
    this.pollHandle = undefined;
    if (this.idleHandle !== undefined)
      this.setup.host.ownerDocument.defaultView?.cancelIdleCallback(this.idleHandle);
    this.idleHandle = undefined;
  }

  private report(change: Partial<ShownPage>): void {
    this.shown = { ...this.shown, url: this.history.current?.url ?? '', ...change };
    this.setup.onPageChange?.(this.shown);
  }
}

/** The next Tab goes on from the place jumped to, not from the link that was followed. */
export function focusTarget(target: Element): void {
  const element = target as HTMLElement;
  if (typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.setAttribute('tabindex', '-1');
    // A place to read from, not a control: no focus ring around a whole chapter.
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}
