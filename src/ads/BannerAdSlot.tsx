import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ActivityConfig } from '../config/model';
import { debugPrint } from '../lib/debugLog';
import { type AdNetwork, bannerSize } from '../platform/ads';
import type { BannerUnit, BannerUnitRegistry } from './BannerUnitRegistry';

export interface BannerAdSlotProps {
  readonly activity: ActivityConfig;
  readonly registry: BannerUnitRegistry;
  readonly ads: AdNetwork;
  /** Uniform in [0, 1); tests pass their own. */
  readonly random?: () => number;
}

// The bottom bar sits below the status bar, so its top needs no inset.
const slotStyle: JSX.CSSProperties = {
  marginTop: '16px',
  // The reader's theme's ink: black as configured, light at night.
  borderTop: '0.5px solid rgb(var(--ink, 0 0 0))',
  paddingLeft: 'env(safe-area-inset-left)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  display: 'flex',
  justifyContent: 'center',
};

const bannerBoxStyle: JSX.CSSProperties = {
  width: `${bannerSize.width}px`,
  height: `${bannerSize.height}px`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** Picking the first of a uniform shuffle is picking one uniformly. */
function pick(units: readonly BannerUnit[], random: () => number): BannerUnit | undefined {
  return units[Math.floor(random() * units.length)];
}

/**
 * The bottom-bar banner of an activity: one 320 × 50 ad when the activity asks for one and a
 * unit is configured, an empty zero-size box otherwise.
 */
export function BannerAdSlot({ activity, registry, ads, random = Math.random }: BannerAdSlotProps) {
  // Chosen once per slot: a rebuild of the screen keeps its banner.
  const [unit] = useState(() => pick(registry.unitsFor(activity), random));
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!unit || !element) return;
    debugPrint(`AdmobBanner _personalizedAds is ${unit.personalised}`);
    const banner = ads.createBanner(unit.adUnitId, { nonPersonalizedAds: !unit.personalised }, () => {});
    banner.load();
    banner.attach(element);
    return () => banner.detach();
  }, [unit, ads]);

  if (!activity.showBanner) return null;
  if (!unit) return <div data-testid="banner-slot-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="banner-slot" style={slotStyle}>
      <div ref={host} data-testid="banner-ad-host" style={bannerBoxStyle} />
    </div>
  );
}
