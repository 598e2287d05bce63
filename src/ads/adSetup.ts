import type { AdUnitConfig, AppConfig } from '../config/appConfig';
import { debugPrint } from '../lib/debugLog';
import type { AdNetwork } from '../platform/ads';
import type { ActivityNavigator } from './ActivityNavigator';
import type { AdConsent } from './AdConsent';
import { BannerUnit, type BannerUnitRegistry } from './BannerUnitRegistry';
import { type InterstitialController, InterstitialUnit } from './InterstitialController';
import { type OtherAdUnit, type OtherAdUnitRegistry, unservedAdUnit } from './OtherAdUnitRegistry';

/** The members of the configuration that the ad set-up reads. */
export type AdSettings = Pick<
  AppConfig,
  'interstitialUnits' | 'bannerUnits' | 'otherAdUnits' | 'interstitialDelay'
>;

export interface AdSetupDeps {
  readonly network: AdNetwork;
  readonly navigator: ActivityNavigator;
  readonly interstitials: InterstitialController;
  readonly banners: BannerUnitRegistry;
  readonly consent: AdConsent;
  readonly others: OtherAdUnitRegistry;
  /** Makes a unit of the third list; by default one that no ad format serves. */
  readonly otherUnit?: (config: AdUnitConfig) => OtherAdUnit;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
}

/** A whole number drawn uniformly from 2 to 5 inclusive. */
export function drawCountThreshold(random: () => number): number {
  return 2 + Math.floor(random() * 4);
}

/**
 * Registers the configured ad units: consent first, then the third list, the interstitials
 * and the banners. The ad network is initialised once, before the first unit is used.
 */
export async function setUpAds(config: AdSettings, deps: AdSetupDeps): Promise<void> {
  const { network, navigator, interstitials, banners, consent } = deps;
  let initialized: Promise<void> | undefined;
  const initializeOnce = () => {
    initialized ??= network.initialize().catch((error: unknown) => {
      // Units still register; their loads fail silently like any failed load.
      debugPrint(`Mobile ads not initialised: ${String(error)}`);
    });
    return initialized;
  };

  consent.start();

  if (config.otherAdUnits.length > 0) {
    await initializeOnce();
    const makeUnit = deps.otherUnit ?? unservedAdUnit;
    for (const unitConfig of config.otherAdUnits) deps.others.units.push(makeUnit(unitConfig));
    for (const unit of deps.others.units) unit.start();
  }

  if (config.interstitialUnits.length > 0) {
    await initializeOnce();
    const units = config.interstitialUnits.map((u) => new InterstitialUnit(u.adUnitId, u.personalised));
    interstitials.units.push(...units);
    navigator.addInterceptor(interstitials);
    interstitials.applyConfiguredDelay(config.interstitialDelay);
    interstitials.countMode = false;
    for (const unit of units) {
      unit.controller = interstitials;
      consent.whenAnswered((personalised) => {
        unit.personalised = personalised;
      });
      unit.load();
    }
    interstitials.countThreshold = drawCountThreshold(deps.random ?? Math.random);
  }

  if (config.bannerUnits.length > 0) {
    await initializeOnce();
    const units = config.bannerUnits.map((u) => new BannerUnit(u.adUnitId, u.personalised));
    banners.units.push(...units);
    navigator.addInterceptor(banners);
    for (const unit of units) {
      unit.registry = banners;
      consent.whenAnswered((personalised) => {
        unit.personalised = personalised;
      });
    }
  }
}
