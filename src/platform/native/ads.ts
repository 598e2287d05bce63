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

/** The few plugin calls the app makes, so tests can stand in for the plugin. */
export interface AdMobBridge {
  initialize(): Promise<void>;
  prepareInterstitial(options: { adId: string; npa: boolean }): Promise<unknown>;
  showInterstitial(options: { adId: string }): Promise<void>;
  /** Full-screen events of the one interstitial on screen. */
  onInterstitial(event: 'shown' | 'dismissed' | 'failedToShow', listener: (error?: Error) => void): void;
  showBanner(options: { adId: string; npa: boolean }): Promise<void>;
  removeBanner(): Promise<void>;
}

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  const message = (value as { message?: unknown } | undefined)?.message;
  return new Error(typeof message === 'string' ? message : String(value));
}

/** The plugin behind the bridge: a standard banner at the bottom, over the slot's reserved box. */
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
      void addListener.call(plugin, events[event], (info) =>
        listener(event === 'failedToShow' ? asError(info) : undefined),
      );
    },
    showBanner: (options) =>
      plugin.showBanner({
        ...options,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      }),
    removeBanner: () => plugin.removeBanner(),
  };
}

/**
 * The phone's ad network. The plugin reports full-screen events for whichever interstitial
 * is on screen, and keeps one banner; a stack of attached banners lets the screen below
 * get its banner back when the top screen goes away.
 */
export function nativeAdNetwork(bridge: AdMobBridge): AdNetwork {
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
  const showTop = () => {
    const top = attached.at(-1);
    if (top) bridge.showBanner(top.options).catch(logFailure('Banner not shown'));
    else bridge.removeBanner().catch(logFailure('Banner not removed'));
  };

  class NativeBanner implements BannerAd {
    private requested = false;
    constructor(readonly options: { adId: string; npa: boolean }) {}
    load(): void {
      this.requested = true;
      if (attached.includes(this)) showTop();
    }
    attach(): void {
      if (attached.includes(this)) return;
      attached.push(this);
      if (this.requested) showTop();
    }
    detach(): void {
      const index = attached.indexOf(this);
      if (index < 0) return;
      attached.splice(index, 1);
      if (index === attached.length) showTop();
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
