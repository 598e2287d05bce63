import { type AdMobPlugin, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { debugPrint } from '../../lib/debugLog';
import type {
  AdNetwork,
  AdRequest,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads';
import { type BannerLayout, domBannerLayout } from './bannerLayout';

/** The few plugin calls the app makes, so tests can stand in for the plugin. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown>;
  showInterstitial(options: { adId: string }): Promise<void>;
  /** Full-screen events of the one interstitial on screen. */
  onInterstitial(event: 'shown' | 'dismissed' | 'failedToShow', listener: (error?: Error) => void): void;
  /** A standard banner at the bottom, `margin` above the safe area's bottom edge. */
  showBanner(options: BannerOptions): Promise<void>;
  removeBanner(): Promise<void>;
}

export interface BannerOptions {
  readonly adId: string;
  readonly npa: boolean;
  readonly margin: number;
}

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  const message = (value as { message?: unknown } | undefined)?.message;
  return new Error(typeof message === 'string' ? message : String(value));
}

/** The plugin behind the bridge: a standard 320 × 50 banner, bottom-anchored over the slot's box. */
export function admobBridge(plugin: AdMobPlugin): AdMobBridge {
  // Plain strings: the plugin's event enums are runtime values we need not load here.
  const events = {
    shown: 'interstitialAdShowed',
    dismissed: 'interstitialAdDismissed',
    failedToShow: 'interstitialAdFailedToShow',
  } as const;
  const addListener = plugin.addListener as (
    event: string,
    listener: (info?: unknown) => void,
  ) => Promise<unknown>;
  return {
    initialize: () => plugin.initialize(),
    prepareInterstitial: (options) => plugin.prepareInterstitial(options),
    showInterstitial: (options) => plugin.showInterstitial(options),
    onInterstitial(event, listener) {
      addListener
        .call(plugin, events[event], (info) => listener(event === 'failedToShow' ? asError(info) : undefined))
        .catch((error: unknown) => debugPrint(`Interstitial ${event} listener not added: ${String(error)}`));
    },
    showBanner: (options) =>
      plugin.showBanner({
        adId: options.adId,
        npa: options.npa,
        margin: options.margin,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
      }),
    removeBanner: () => plugin.removeBanner(),
  };
}

function sameBanner(a: BannerOptions | undefined, b: BannerOptions | undefined): boolean {
  return a?.adId === b?.adId && a?.npa === b?.npa && a?.margin === b?.margin;
}

/**
 * The phone's ad network. The plugin reports full-screen events for whichever interstitial
 * is on screen, and keeps one banner drawn above the web view. Of the attached banners, the
 * last one whose slot is on screen is shown, placed over its slot; when no slot is on screen
 * (the screen on top has none) the banner is taken away, so a covered screen's banner never
 * floats over the screen above it.
 */
export function nativeAdNetwork(bridge: AdMobBridge, layout: BannerLayout = domBannerLayout): AdNetwork {
  let onScreen: FullScreenCallbacks | undefined;
  bridge.onInterstitial('shown', () => onScreen?.onShown?.());
  bridge.onInterstitial('dismissed', () => {
    const callbacks = onScreen;
    onScreen = undefined;
    callbacks?.onDismissed?.();
  });
  bridge.onInterstitial('failedToShow', (error) => {
    const callbacks = onScreen;
    onScreen = undefined;
    callbacks?.onFailedToShow?.(error ?? new Error('Interstitial failed to show'));
  });

  const attached: NativeBanner[] = [];
  const logFailure = (what: string) => (error: unknown) => debugPrint(`${what}: ${String(error)}`);
  // What the plugin shows now; one banner of the same unit and place is kept, not reloaded.
  let shown: BannerOptions | undefined;
  // Plugin calls in order: the plugin keeps one banner, which is removed before another shows.
  let calls = Promise.resolve();
  const refresh = () => {
    const wanted = attached.findLast((banner) => banner.showable)?.placement();
    if (sameBanner(wanted, shown)) return;
    const previous = shown;
    shown = wanted;
    calls = calls.then(async () => {
      if (previous) await bridge.removeBanner().catch(logFailure('Banner not removed'));
      if (wanted) await bridge.showBanner(wanted).catch(logFailure('Banner not shown'));
    });
  };

  class NativeBanner implements BannerAd {
    private requested = false;
    private host: HTMLElement | undefined;
    private visible = false;
    private unwatch: (() => void) | undefined;
    constructor(private readonly options: { adId: string; npa: boolean }) {}
    get showable(): boolean {
      return this.requested && this.visible && this.host !== undefined;
    }
    placement(): BannerOptions {
      return { ...this.options, margin: this.host ? layout.marginBelow(this.host) : 0 };
    }
    load(): void {
      this.requested = true;
      refresh();
    }
    attach(host: HTMLElement): void {
      if (this.host === host) return;
      this.stopWatching();
      this.host = host;
      attached.push(this);
      this.unwatch = layout.watch(host, (visible) => {
        this.visible = visible;
        refresh();
      });
    }
    detach(): void {
      if (!this.host) return;
      this.stopWatching();
      refresh();
    }
    private stopWatching(): void {
      this.unwatch?.();
      this.unwatch = undefined;
      this.host = undefined;
      this.visible = false;
      const index = attached.indexOf(this);
      if (index >= 0) attached.splice(index, 1);
    }
  }

  class NativeInterstitial implements InterstitialAd {
    private callbacks: FullScreenCallbacks = {};
    constructor(readonly adId: string) {}
    setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
      this.callbacks = callbacks;
    }
    show(): void {
      onScreen = this.callbacks;
      bridge.showInterstitial({ adId: this.adId }).catch((error: unknown) => {
        if (onScreen !== this.callbacks) return;
        onScreen = undefined;
        this.callbacks.onFailedToShow?.(asError(error));
      });
    }
    /** The plugin lets go of a shown ad by itself. */
    dispose(): void {}
  }

  return {
    initialize: () => bridge.initialize(),
    loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
      bridge.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds }).then(
        () => callbacks.onLoaded(new NativeInterstitial(adUnitId)),
        (error: unknown) => callbacks.onFailedToLoad(asError(error)),
      );
    },
    createBanner(adUnitId: string, request: AdRequest): BannerAd {
      return new NativeBanner({ adId: adUnitId, npa: request.nonPersonalizedAds });
    },
  };
}
