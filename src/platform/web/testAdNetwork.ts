import {
  type AdNetwork,
  type AdRequest,
  type BannerAd,
  bannerSize,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from '../ads';

/**
 * The web's ad network: no real ads, but labelled test ads that take every path a real
 * network can take.
 * - fill: loads succeed quickly and ads show;
 * - fail-load: every load fails (no fill);
 * - fail-show: loads succeed, every interstitial fails when asked to show;
 * - slow: loads succeed after a few seconds.
 */
export const testAdModes = ['fill', 'fail-load', 'fail-show', 'slow'] as const;
export type TestAdMode = (typeof testAdModes)[number];

export interface TestAdNetworkOptions {
  readonly mode: TestAdMode;
  readonly doc?: Document;
  /** How long a load takes in every mode but slow. */
  readonly loadMs?: number;
  /** How long a load takes in slow mode. */
  readonly slowLoadMs?: number;
}

export const testAdLabel = 'Anuncio de prueba';

/** `?testAds=<mode>` in the page's query overrides the build's mode; any other value is ignored. */
export function testAdModeFrom(search: string, fallback: TestAdMode): TestAdMode {
  const asked = new URLSearchParams(search).get('testAds');
  return testAdModes.find((mode) => mode === asked) ?? fallback;
}

function requestNote(request: AdRequest): string {
  return request.nonPersonalizedAds ? 'no personalizado' : 'personalizado';
}

function styled<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  element.style.cssText = css;
  if (text !== undefined) element.textContent = text;
  return element;
}

class TestInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks = {};
  private dialog: HTMLDialogElement | undefined;
  private used = false;
  private disposed = false;

  constructor(
    readonly adId: string,
    private readonly adUnitId: string,
    private readonly request: AdRequest,
    private readonly doc: Document,
    private readonly failShow: boolean,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.used || this.disposed || this.failShow) {
      const reason = this.failShow ? 'set to fail at show' : 'ad already used';
      setTimeout(() => this.callbacks.onFailedToShow?.(new Error(`Test ad network: ${reason}`)), 0);
      return;
    }
    this.used = true;
    const dialog = this.overlay();
    this.dialog = dialog;
    this.doc.body.append(dialog);
    dialog.showModal();
    this.callbacks.onShown?.();
  }

  dispose(): void {
    this.disposed = true;
    this.removeOverlay();
  }

  private overlay(): HTMLDialogElement {
    const { doc } = this;
    const dialog = styled(
      doc,
      'dialog',
      'position:fixed;inset:0;width:100%;height:100%;max-width:none;max-height:none;margin:0;' +
        'padding:24px;box-sizing:border-box;border:0;background:#263238;color:#fff;' +
        'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;' +
        'font:16px/1.4 system-ui,sans-serif;text-align:center;z-index:2147483647',
    );
    dialog.dataset.testid = 'test-interstitial';
    dialog.setAttribute('aria-label', testAdLabel);
    const close = styled(
      doc,
      'button',
      'position:absolute;top:12px;right:12px;min-width:48px;min-height:48px;padding:8px 16px;' +
        'border:2px solid #fff;border-radius:24px;background:transparent;color:#fff;font:inherit;cursor:pointer',
      'Cerrar ✕',
    );
    close.type = 'button';
    close.dataset.testid = 'test-interstitial-close';
    close.setAttribute('aria-label', 'Cerrar anuncio');
    close.addEventListener('click', () => dialog.close());
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dialog.close();
    });
    // Every way out (the button, Escape, the browser's own cancel) ends in this event.
    dialog.addEventListener('close', () => this.dismissed());
    dialog.append(
      styled(doc, 'strong', 'font-size:28px', testAdLabel),
      styled(doc, 'span', 'opacity:0.8', 'Intersticial a pantalla completa'),
      styled(doc, 'small', 'opacity:0.6', `${this.adUnitId} · ${requestNote(this.request)}`),
      close,
    );
    return dialog;
  }

  private dismissed(): void {
    if (!this.dialog) return;
    this.removeOverlay();
    this.callbacks.onDismissed?.();
  }

  private removeOverlay(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    if (!dialog) return;
    if (dialog.open) dialog.close();
    dialog.remove();
  }
}

class TestBanner implements BannerAd {
  private state: 'new' | 'loading' | 'loaded' | 'failed' = 'new';
  private host: HTMLElement | undefined;
  private drawn: HTMLElement | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly request: AdRequest,
    private readonly onEvent: () => void,
    private readonly doc: Document,
    private readonly fails: boolean,
    private readonly loadMs: number,
  ) {}

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    setTimeout(() => {
      this.state = this.fails ? 'failed' : 'loaded';
      if (this.fails) return;
      this.draw();
      this.onEvent();
    }, this.loadMs);
  }

  attach(host: HTMLElement): void {
    this.detach();
    this.host = host;
    this.draw();
  }

  detach(): void {
    this.drawn?.remove();
    this.drawn = undefined;
    this.host = undefined;
  }

  private draw(): void {
    if (this.state !== 'loaded' || !this.host || this.drawn) return;
    const banner = styled(
      this.doc,
      'div',
      `width:${bannerSize.width}px;height:${bannerSize.height}px;box-sizing:border-box;` +
        'display:flex;flex-direction:column;align-items:center;justify-content:center;' +
        'overflow:hidden;padding:0 6px;background:#fff8e1;color:#5d4037;border:1px dashed #8d6e63;' +
        'font:12px/1.3 system-ui,sans-serif',
    );
    banner.dataset.testid = 'test-banner';
    banner.setAttribute('role', 'img');
    banner.setAttribute('aria-label', testAdLabel);
    banner.append(
      styled(this.doc, 'strong', '', `${testAdLabel} · 320 × 50`),
      styled(
        this.doc,
        'span',
        'opacity:0.7;font-size:11px;max-width:100%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis',
        `${requestNote(this.request)} · ${this.adUnitId}`,
      ),
    );
    this.host.append(banner);
    this.drawn = banner;
  }
}

export function testAdNetwork(options: TestAdNetworkOptions): AdNetwork {
  const { mode } = options;
  const doc = options.doc ?? document;
  const loadMs = mode === 'slow' ? (options.slowLoadMs ?? 4000) : (options.loadMs ?? 300);
  let nextAd = 1;
  return {
    initialize: async () => {},
    loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
      setTimeout(() => {
        if (mode === 'fail-load') {
          callbacks.onFailedToLoad(new Error('Test ad network: set to fail loads'));
          return;
        }
        const adId = `test-interstitial-${nextAd++}`;
        callbacks.onLoaded(new TestInterstitial(adId, adUnitId, request, doc, mode === 'fail-show'));
      }, loadMs);
    },
    createBanner(adUnitId: string, request: AdRequest, onEvent: () => void): BannerAd {
      return new TestBanner(adUnitId, request, onEvent, doc, mode === 'fail-load', loadMs);
    },
  };
}
