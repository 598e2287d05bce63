import type { ActivityConfig } from '../config/model';
import type { NavigationInterceptor } from './ActivityNavigator';

export const bannerPlacement = 'adMobBanner';

export class BannerUnit {
  registry: BannerUnitRegistry | undefined;

  constructor(
    readonly adUnitId: string,
    public personalised = false,
  ) {}
}

/**
 * The configured banner units. Registered with the navigator so that it hears of every
 * opening, though it never takes one over.
 */
export class BannerUnitRegistry implements NavigationInterceptor {
  readonly units: BannerUnit[] = [];

  /** The units that may fill the activity's banner slot: all of them, or none. */
  unitsFor(activity: ActivityConfig): readonly BannerUnit[] {
    if (!activity.showBanner || !activity.bannerPlacements.includes(bannerPlacement)) return [];
    return this.units;
  }

  /** Banners never hold up an opening. */
  intercept(): boolean {
    return false;
  }

  notify(): void {}
}
