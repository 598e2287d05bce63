import { type LazyModule, lazyModule } from '../../lib/lazyModule';
import type {
  AdNetwork,
  AdRequest,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads';
import type { TestAdTexts } from './testAdParts';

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
  /** The labels the test ads carry, in the app's language. */
  readonly texts: TestAdTexts;
  readonly doc?: Document;
  /** How long a load takes in every mode but slow. */
  readonly loadMs?: number;
  /** How long a load takes in slow mode. */
  readonly slowLoadMs?: number;
  /** What draws the interstitial; tests hand in their own. */
  readonly creatives?: LazyModule<Creatives>;
}

/** `?testAds=<mode>` in the page's query overrides the build's mode; any other value is ignored. */
export function testAdModeFrom(search: string, fallback: TestAdMode): TestAdMode {
  const asked = new URLSearchParams(search).get('testAds');
  return testAdModes.find((mode) => mode === asked) ?? fallback;
}

type Creatives = typeof import('./testAdCreatives');

// The ads' drawing stays off the first screen: it loads with the first banner whose load has
// ended (a few hundred ms after its screen is up) or the first interstitial shown, unless the
// idle preload brought it already.
const defaultCreatives = lazyModule(() => import('./testAdCreatives'));

/** Loads the ads' drawing ahead of the first one; a failed load is tried again when one is shown. */
export function preloadTestInterstitial(): Promise<unknown> {
  return defaultCreatives.load().catch(() => {});
}

class TestInterstitial implements InterstitialAd {
  private callbacks: FullScreenCallbacks = {};
  private takeDown: (() => void) | undefined;
  private used = false;
  private disposed = false;

  constructor(
    readonly adId: string,
    private readonly adUnitId: string,
    private readonly request: AdRequest,
    private readonly doc: Document,
    private readonly failShow: boolean,
    private readonly creatives: LazyModule<Creatives>,
    private readonly texts: TestAdTexts,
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
    const drawing = this.creatives.get();
    if (drawing) {
      this.present(drawing);
      return;
    }
    // The first ad of a run waits for its drawing code; an ad that cannot be drawn failed to show.
    this.creatives.load().then(
      (loaded) => {
        if (!this.disposed) this.present(loaded);
      },
      (error: unknown) => {
        if (!this.disposed)
          this.callbacks.onFailedToShow?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.takeDown?.();
    this.takeDown = undefined;
  }

  private present({ showInterstitial }: Creatives): void {
    this.takeDown = showInterstitial(this.doc, this.adUnitId, this.request, this.texts, () => {
      this.takeDown = undefined;
      this.callbacks.onDismissed?.();
    });
    this.callbacks.onShown?.();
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
    private readonly texts: TestAdTexts,
    private readonly creatives: LazyModule<Creatives>,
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
    const drawing = this.creatives.get();
    if (!drawing) {
      // Drawn once its code is here; a banner whose code cannot load stays empty until attached again.
      this.creatives.load().then(
        () => this.draw(),
        () => {},
      );
      return;
    }
    this.drawn = drawing.drawBanner(this.doc, this.adUnitId, this.request, this.texts);
    this.host.append(this.drawn);
  }
}

export function testAdNetwork(options: TestAdNetworkOptions): AdNetwork {
  const { mode } = options;
  const doc = options.doc ?? document;
  const loadMs = mode === 'slow' ? (options.slowLoadMs ?? 4000) : (options.loadMs ?? 300);
  const creatives = options.creatives ?? defaultCreatives;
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
        callbacks.onLoaded(
          new TestInterstitial(adId, adUnitId, request, doc, mode === 'fail-show', creatives, options.texts),
        );
      }, loadMs);
    },
    createBanner(adUnitId: string, request: AdRequest, onEvent: () => void): BannerAd {
      return new TestBanner(
        adUnitId,
        request,
        onEvent,
        doc,
        mode === 'fail-load',
        loadMs,
        options.texts,
        creatives,
      );
    },
  };
}
