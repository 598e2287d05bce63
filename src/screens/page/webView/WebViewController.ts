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
  readonly onPageChange?: (page: ShownPage) => void;
  /**
   * A remote page did not answer. True: the owner takes care of it (the error page is not
   * shown); false or absent: the error page stands in.
   */
  readonly onUnreachable?: (url: string) => boolean;
}

/**
 * App pages: same origin, so the app reads them and routes every link; no scripts, so a
 * page can neither submit a form nor navigate by itself.
 */
const localSandbox = 'allow-same-origin';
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
  private stopPoll: (() => void) | undefined;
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
      this.scrollTo(entry.scrollX, entry.scrollY);
      this.report({ loaded: true });
      return;
    }
    this.show(entry);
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
    const frame = this.replaceFrame(plan.url, plan.remote ? remoteSandbox : localSandbox);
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
    this.watchLocalPage(frame, generation, async () => {
      if (await localLoadFailed(frame, plan.url, this.setup.fetch)) {
        if (this.current(generation)) this.showError(entry);
        return;
      }
      if (!this.current(generation)) return;
      this.shownDocument = plan.url;
      if (entry.scrollX !== 0 || entry.scrollY !== 0) this.scrollTo(entry.scrollX, entry.scrollY);
      this.report({ loaded: true });
    });
  }

  /** The error page stands in for the entry; its own failure is not retried. */
  private showError(entry: HistoryEntry): void {
    const generation = ++this.generation;
    const frame = this.replaceFrame(this.setup.errorPageUrl, localSandbox);
    this.shownDocument = undefined;
    this.report({ url: entry.url, remote: false, failed: true, loaded: false });
    this.watchLocalPage(frame, generation, () => this.report({ loaded: true }));
  }

  /**
   * Routes the page's links from the moment its document exists, not only from its load
   * event: a long book is readable (and tappable) well before its last picture arrives.
   */
  private watchLocalPage(frame: HTMLIFrameElement, generation: number, onLoad: () => void): void {
    const intercept = linkInterceptor((href, doc) => void this.openLink(href, doc.baseURI));
    const attach = () => {
      const doc = readableDocument(frame);
      if (!doc || doc.URL === 'about:blank') return false;
      intercept(doc);
      return true;
    };
    const poll = () => {
      this.stopPoll = undefined;
      if (!this.current(generation) || attach()) return;
      const handle = requestAnimationFrame(poll);
      this.stopPoll = () => cancelAnimationFrame(handle);
    };
    this.stopPolling();
    // The first look waits for an idle moment: reading a frame's document before its navigation
    // has committed builds the blank one it starts with, a cost that would otherwise fall
    // between the tap and the page's request.
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(poll, { timeout: 100 });
      this.stopPoll = () => cancelIdleCallback(handle);
    } else {
      const handle = requestAnimationFrame(poll);
      this.stopPoll = () => cancelAnimationFrame(handle);
    }
    frame.addEventListener('load', () => {
      if (!this.current(generation)) return;
      this.stopPolling();
      attach();
      onLoad();
    });
  }

  private replaceFrame(src: string, sandbox: string): HTMLIFrameElement {
    this.stopPolling();
    const doc = this.setup.host.ownerDocument;
    const frame = doc.createElement('iframe');
    frame.className = 'web-view__frame';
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
  }

  private scrollTo(x: number, y: number): void {
    this.frame?.contentWindow?.scrollTo(x, y);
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
    if (target) target.scrollIntoView();
    else if (id === '' || id.toLowerCase() === 'top') this.scrollTo(0, 0);
  }

  private current(generation: number): boolean {
    return !this.disposed && generation === this.generation;
  }

  private stopPolling(): void {
    this.stopPoll?.();
    this.stopPoll = undefined;
  }

  private report(change: Partial<ShownPage>): void {
    this.shown = { ...this.shown, url: this.history.current?.url ?? '', ...change };
    this.setup.onPageChange?.(this.shown);
  }
}

function readableDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}
