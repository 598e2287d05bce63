/**
 * What the ads ask of the builder analytics client: the remote switches, and the event
 * sent when an interstitial is shown.
 */
export interface AdsGate {
  readonly adsEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportInterstitialImpression(): Promise<void>;
}

/** The part of the interstitial controller that the analytics answer may change. */
export interface InterstitialDelayTarget {
  minimumDelay: number;
}
