import type { ActivityConfig } from '../config/model';
import { debugPrint } from '../lib/debugLog';
import type { AdNetwork, InterstitialAd } from '../platform/ads';
import type { NavigationInterceptor } from './ActivityNavigator';
import type { AdsGate, InterstitialDelayTarget } from './adsGate';

export const interstitialPlacement = 'adMobInterstitial';
/** The network's name in the analytics client's per-network switches. */
export const adsNetworkName = 'admob';

/**
 * One configured interstitial unit and its load state:
 * idle → loading → loaded → showing (not loaded, ad held) → loading again after the ad closes.
 */
export class InterstitialUnit {
  loaded = false;
  loading = false;
  controller: InterstitialController | undefined;
  ad: InterstitialAd | undefined;

  constructor(
    readonly adUnitId: string,
    public personalised = false,
  ) {}

  load(): void {
    const controller = this.requireController();
    this.loading = true;
    this.loaded = false;
    controller.network.loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAds: !this.personalised },
      {
        onLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          ad.setFullScreenCallbacks({
            onShown: () => controller.reportImpression(),
            onDismissed: () => this.closed(ad),
            onFailedToShow: () => this.closed(ad),
          });
        },
        // Silent on purpose: the next intercept that finds the unit idle loads again.
        onFailedToLoad: () => {
          this.loaded = false;
          this.loading = false;
        },
      },
    );
  }

  /** True when the platform was asked to show the ad. */
  show(): boolean {
    if (!this.loaded || !this.ad) return false;
    this.loaded = false;
    this.ad.show();
    return true;
  }

  /** Dismissed or failed to show: the waiting opening goes ahead and a fresh ad is loaded. */
  private closed(ad: InterstitialAd): void {
    // A late second callback for an ad already let go must not start another load.
    if (this.ad !== ad) return;
    const controller = this.requireController();
    try {
      controller.runPendingContinuation();
    } finally {
      ad.dispose();
      this.ad = undefined;
      this.load();
    }
  }

  private requireController(): InterstitialController {
    if (!this.controller) throw new Error(`Interstitial unit ${this.adUnitId} has no controller`);
    return this.controller;
  }
}

export interface InterstitialControllerDeps {
  readonly network: AdNetwork;
  /** The analytics client; raises "No initialized" while it does not exist. */
  readonly gate: () => AdsGate;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * Takes over an opening to show a full-screen ad, at most once per minimum delay, and lets
 * the opening go ahead when the ad closes.
 */
export class InterstitialController implements NavigationInterceptor, InterstitialDelayTarget {
  readonly units: InterstitialUnit[] = [];
  private delay = 0;
  private delaySetRemotely = false;
  pendingContinuation: (() => void) | undefined;
  lastShownTime = 0;
  lastShownUnit: InterstitialUnit | undefined;
  countMode = false;
  openCount = 0;
  countThreshold = 0;

  readonly network: AdNetwork;
  private readonly gate: () => AdsGate;
  private readonly now: () => number;

  /** Least time between two interstitials; the analytics service's answer sets it. */
  get minimumDelay(): number {
    return this.delay;
  }

  set minimumDelay(ms: number) {
    this.delay = ms;
    this.delaySetRemotely = true;
  }

  /**
   * The configured delay, applied at start-up. A remote answer that arrived before the ad
   * set-up (the first ping runs concurrently with it) is kept rather than overwritten.
   */
  applyConfiguredDelay(ms: number): void {
    if (!this.delaySetRemotely) this.delay = ms;
  }

  constructor(deps: InterstitialControllerDeps) {
    this.network = deps.network;
    this.gate = deps.gate;
    this.now = deps.now ?? Date.now;
  }

  intercept(activity: ActivityConfig, proceed: () => void): boolean {
    if (this.countMode && this.openCount < this.countThreshold) return false;
    if (this.units.length === 0 || !activity.interstitialEnabled) return false;
    if (activity.interstitialPlacements.length === 0) return false;
    // The placement test does not depend on the unit: all units qualify or none.
    if (!activity.interstitialPlacements.includes(interstitialPlacement)) return false;

    const now = Math.trunc(this.now());
    this.pendingContinuation = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.minimumDelay) return false;

    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingContinuation = proceed;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingContinuation = proceed;
    this.lastShownTime = now;
    fallback.show();
    return true;
  }

  notify(_activity: ActivityConfig): void {
    this.openCount += 1;
  }

  /** Runs the opening that waited for the ad, once. */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  reportImpression(): void {
    this.gate()
      .reportInterstitialImpression()
      .catch((error: unknown) => debugPrint(`Interstitial impression not reported: ${String(error)}`));
  }

  private adsAllowed(): boolean {
    const gate = this.gate();
    return gate.adsEnabled && gate.networkSwitches.get(adsNetworkName) !== false;
  }
}
