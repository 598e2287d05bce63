/** The mobile-ads component. On the web a test ad network of ours; on phones the native plugin. */
export interface AdRequest {
  /** True when the reader has not agreed to personalised ads. */
  readonly nonPersonalizedAds: boolean;
}

/** What a full-screen ad reports once `show` was asked; every member optional. */
export interface FullScreenCallbacks {
  /** The ad covers the screen. */
  onShown?(): void;
  /** The reader closed the ad; the app carries on where it was. */
  onDismissed?(): void;
  /** The ad could not be shown; it is spent and is not shown again. */
  onFailedToShow?(error: Error): void;
}

export interface InterstitialAd {
  /** The platform's name for the ad ("adId"). */
  readonly adId: string;
  /** Replaces the callbacks; set them before `show`. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad over the app; the outcome arrives through the callbacks, never as a throw. */
  show(): void;
  /** Releases the ad; it is never shown afterwards. Safe to call twice. */
  dispose(): void;
}

/** Exactly one of them is called for each load. */
export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

/** One banner of a unit. On the web the test network draws it into the host element. */
export interface BannerAd {
  /** Start loading; no result is awaited. A failed load leaves the area empty. */
  load(): void;
  /** Draw the banner inside this element (320 × 50), or keep a native banner over it. */
  attach(host: HTMLElement): void;
  /** Takes the banner off the screen; `attach` may show it again. */
  detach(): void;
}

export const bannerSize = { width: 320, height: 50 } as const;

export interface AdNetwork {
  /** Once, before the first ad unit is used. Rejects when the network cannot start; later loads then fail. */
  initialize(): Promise<void>;
  /** Starts loading one interstitial; the answer comes through the callbacks, never as a throw. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** A banner of the unit, not yet loaded; `onEvent` hears its load and click events. */
  createBanner(adUnitId: string, request: AdRequest, onEvent: () => void): BannerAd;
}
