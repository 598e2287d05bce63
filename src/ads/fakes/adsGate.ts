import type { AdsGate } from '../adsGate';

/** The analytics client as the ads see it: switches to flip, impressions counted. */
export class FakeAdsGate implements AdsGate {
  adsEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  impressions = 0;
  async reportInterstitialImpression() {
    this.impressions += 1;
  }
}
