import type { AdUnitConfig } from '../config/appConfig';
import { debugPrint } from '../lib/debugLog';

/** A unit of the third configured ad-unit list; no ad format of this build serves one. */
export interface OtherAdUnit {
  readonly adUnitId: string;
  start(): void;
}

export class OtherAdUnitRegistry {
  readonly units: OtherAdUnit[] = [];
}

/** Until an ad format serves these units, starting one only says so in the debug log. */
export function unservedAdUnit(config: AdUnitConfig): OtherAdUnit {
  return {
    adUnitId: config.adUnitId,
    start: () => debugPrint(`No ad format serves the unit ${config.adUnitId}`),
  };
}
