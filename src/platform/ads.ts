/** The mobile-ads component. On the web a test ad network of ours; on phones the native plugin. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface FullScreenCallbacks {
  onShown?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: Error): void;
}

export interface InterstitialAd {
  /** The platform's name for the ad ("adId"). */
  readonly adId: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: Error): void;
}

export interface BannerAd {
  /** Start loading; no result is awaited. A failed load leaves the area empty. */
  load(): void;
  /** Draw the banner inside this element (320 × 50), or keep a native banner over it. */
  attach(host: HTMLElement): void;
  detach(): void;
}

export const bannerSize = { width: 320, height: 50 } as const;

export interface AdNetwork {
  /** Once, before the first ad unit is used. */
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(adUnitId: string, request: AdRequest, onEvent: () => void): BannerAd;
}
