import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { pageActivity } from '../config/builders';
import type { ActivityConfig } from '../config/model';
import { setDebugPrint } from '../lib/debugLog';
import { FakeAdNetwork } from '../platform/fakes';
import { AdConsent } from './AdConsent';
import { BannerAdSlot } from './BannerAdSlot';
import { BannerUnit, BannerUnitRegistry } from './BannerUnitRegistry';

const book = pageActivity({
  kind: 'htmlarchive',
  route: '/htmlarchive_1624385096_7435c3b80f',
  title: 'Génesis',
  source: 'downloaded_assets/htmlarchive_1624385096_7435c3b80f/Genesis.html',
});

function registryWith(...ids: string[]): BannerUnitRegistry {
  const registry = new BannerUnitRegistry();
  for (const id of ids) {
    const unit = new BannerUnit(id);
    unit.registry = registry;
    registry.units.push(unit);
  }
  return registry;
}

const debugLines: string[] = [];
setDebugPrint((line) => debugLines.push(line));

afterEach(() => {
  cleanup();
  debugLines.length = 0;
});

describe('BannerAdSlot', () => {
  it.each<[boolean, readonly string[], number, 'banner' | 'empty' | 'nothing']>([
    [true, ['adMobBanner'], 1, 'banner'],
    [true, ['adMobBanner'], 0, 'empty'],
    [true, [], 1, 'empty'],
    [true, ['otherBanner'], 1, 'empty'],
    [false, ['adMobBanner'], 1, 'nothing'],
    [false, [], 0, 'nothing'],
  ])('showBanner %s, placements %j, %i unit(s): %s', (showBanner, bannerPlacements, units, expected) => {
    const activity: ActivityConfig = { ...book, showBanner, bannerPlacements };
    const ads = new FakeAdNetwork();
    const registry = registryWith(...Array.from({ length: units }, (_, i) => `unit-${i}`));
    const { container } = render(<BannerAdSlot activity={activity} registry={registry} ads={ads} />);

    expect(ads.banners).toHaveLength(expected === 'banner' ? 1 : 0);
    if (expected === 'nothing') expect(container.childElementCount).toBe(0);
    if (expected === 'empty') {
      const box = screen.getByTestId('banner-slot-empty');
      expect([box.style.width, box.style.height]).toEqual(['0px', '0px']);
    }
    if (expected === 'banner') expect(screen.getByTestId('banner-ad-host')).toBeTruthy();
  });

  it('draws a 320 × 50 box under a 16 margin and a thin black top line', () => {
    render(<BannerAdSlot activity={book} registry={registryWith('unit-a')} ads={new FakeAdNetwork()} />);
    const slot = screen.getByTestId('banner-slot');
    const box = screen.getByTestId('banner-ad-host');

    expect(slot.style.marginTop).toBe('16px');
    expect([slot.style.borderTopWidth, slot.style.borderTopStyle]).toEqual(['0.5px', 'solid']);
    // The reader's theme's ink, black where no theme sets it.
    expect(slot.style.borderTopColor).toBe('rgb(var(--ink, 0 0 0))');
    expect(slot.style.borderBottomStyle || 'none').toBe('none');
    expect(slot.style.justifyContent).toBe('center');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
  });

  it('loads one banner of the unit into the box and detaches it when the slot goes away', () => {
    const ads = new FakeAdNetwork();
    const { unmount } = render(<BannerAdSlot activity={book} registry={registryWith('unit-a')} ads={ads} />);
    const [banner] = ads.banners;

    expect(banner).toMatchObject({ adUnitId: 'unit-a', loaded: true });
    expect(banner?.attachedTo).toBe(screen.getByTestId('banner-ad-host'));
    unmount();
    expect(banner?.attachedTo).toBeUndefined();
  });

  it('keeps its banner when the screen is rebuilt', () => {
    const ads = new FakeAdNetwork();
    const registry = registryWith('unit-a');
    const { rerender } = render(<BannerAdSlot activity={book} registry={registry} ads={ads} />);
    rerender(<BannerAdSlot activity={{ ...book }} registry={registry} ads={ads} />);
    expect(ads.banners).toHaveLength(1);
  });

  it.each([
    [0, 'unit-a'],
    [0.49, 'unit-a'],
    [0.5, 'unit-b'],
    [0.99, 'unit-b'],
  ])('with random %d picks %s of two units', (draw, expected) => {
    const ads = new FakeAdNetwork();
    render(
      <BannerAdSlot
        activity={book}
        registry={registryWith('unit-a', 'unit-b')}
        ads={ads}
        random={() => draw}
      />,
    );
    expect(ads.banners.map((b) => b.adUnitId)).toEqual([expected]);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with personalised %s asks for non-personalised ads: %s, and prints the flag',
    (personalised, nonPersonalizedAds) => {
      const ads = new FakeAdNetwork();
      const registry = registryWith('unit-a');
      registry.units[0]!.personalised = personalised;
      render(<BannerAdSlot activity={book} registry={registry} ads={ads} />);
      expect(ads.banners[0]?.request).toEqual({ nonPersonalizedAds });
      expect(debugLines).toEqual([`AdmobBanner _personalizedAds is ${personalised}`]);
    },
  );

  it('requests non-personalised ads until the consent answer arrives, and uses it afterwards', async () => {
    let answer: (personalised: boolean) => void = () => {};
    const consent = new AdConsent(() => new Promise((resolve) => (answer = resolve)));
    const ads = new FakeAdNetwork();
    const registry = registryWith('unit-a');
    const unit = registry.units[0]!;
    consent.start();
    consent.whenAnswered((personalised) => (unit.personalised = personalised));

    render(<BannerAdSlot activity={book} registry={registry} ads={ads} />);
    answer(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    cleanup();
    render(<BannerAdSlot activity={book} registry={registry} ads={ads} />);

    expect(ads.banners.map((b) => b.request.nonPersonalizedAds)).toEqual([true, false]);
  });
});
