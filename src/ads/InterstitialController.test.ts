import { describe, expect, it, vi } from 'vitest';
import { pageActivity } from '../config/builders';
import type { ActivityConfig } from '../config/model';
import { setDebugPrint } from '../lib/debugLog';
import { FakeAdNetwork, type FakeInterstitialAd } from '../platform/fakes';
import { ActivityNavigator } from './ActivityNavigator';
import { FakeAdsGate } from './fakes/adsGate';
import { InterstitialController, InterstitialUnit } from './InterstitialController';

const book = pageActivity({
  kind: 'htmlarchive',
  route: '/htmlarchive_1624385096_7435c3b80f',
  title: 'Génesis',
  source: 'downloaded_assets/htmlarchive_1624385096_7435c3b80f/Genesis.html',
});
const website = pageActivity({
  kind: 'website',
  route: '/website_1624385100_00000000aa',
  title: 'Sitio',
  source: 'https://example.org/',
});

const delay = 180_000;
const start = 1_700_000_000_000;

function setUp(unitIds: readonly string[] = ['unit-a']) {
  const network = new FakeAdNetwork();
  const gate = new FakeAdsGate();
  const clock = { now: start };
  const controller = new InterstitialController({ network, gate: () => gate, now: () => clock.now });
  controller.minimumDelay = delay;
  for (const id of unitIds) {
    const unit = new InterstitialUnit(id);
    unit.controller = controller;
    controller.units.push(unit);
    unit.load();
  }
  const unit = (id: string) => controller.units.find((u) => u.adUnitId === id)!;
  return { network, gate, clock, controller, unit };
}

/** The ad currently held by a unit, as the fake network made it. */
function adOf(unit: InterstitialUnit): FakeInterstitialAd {
  return unit.ad as FakeInterstitialAd;
}

describe('InterstitialController eligibility', () => {
  it.each<[string, Partial<ActivityConfig>, (c: InterstitialController) => void]>([
    ['interstitialEnabled is false', { interstitialEnabled: false }, () => {}],
    ['there are no interstitial placements', { interstitialPlacements: [] }, () => {}],
    ['the placements lack "adMobInterstitial"', { interstitialPlacements: ['adMobBanner'] }, () => {}],
    [
      'count mode is on and the open count is below the threshold',
      {},
      (c) => {
        c.countMode = true;
        c.countThreshold = 3;
        c.openCount = 2;
      },
    ],
  ])('does not take over when %s', (_, change, arrange) => {
    const { network, controller, unit } = setUp();
    network.fill();
    arrange(controller);
    const proceed = vi.fn();

    expect(controller.intercept({ ...book, ...change } as ActivityConfig, proceed)).toBe(false);
    expect(adOf(unit('unit-a')).shown).toBe(0);
    expect(unit('unit-a').loaded).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
  });

  it('does not take over without units', () => {
    const { controller } = setUp([]);
    expect(controller.intercept(book, vi.fn())).toBe(false);
  });

  it('never shows on a website activity', () => {
    const { network, controller } = setUp();
    const ad = network.fill();
    expect(controller.intercept(website, vi.fn())).toBe(false);
    expect(ad.shown).toBe(0);
  });

  it('in count mode waits until the open count reaches the threshold', async () => {
    const { network, controller } = setUp();
    const ad = network.fill();
    controller.countMode = true;
    controller.countThreshold = 3;
    const navigator = new ActivityNavigator();
    navigator.addInterceptor(controller);
    const pushed: string[] = [];
    const pusher = { pushNamed: (route: string) => pushed.push(route) };

    // Three openings raise the count to 3; each found it still below the threshold.
    for (let i = 0; i < 3; i++) await navigator.open(book, pusher);
    expect(ad.shown).toBe(0);
    expect(pushed).toHaveLength(3);

    await navigator.open(book, pusher);
    expect(ad.shown).toBe(1);
    expect(pushed).toHaveLength(3);
  });

  it('counts every opening it is told of', () => {
    const { controller } = setUp();
    controller.notify(book);
    controller.notify(website);
    expect(controller.openCount).toBe(2);
  });
});

describe('InterstitialController minimum delay', () => {
  /** Shows once at `start`, closes the ad and has the reloaded ad ready again. */
  function afterFirstShow() {
    const setup = setUp();
    setup.network.fill();
    expect(setup.controller.intercept(book, vi.fn())).toBe(true);
    adOf(setup.unit('unit-a')).callbacks.onDismissed?.();
    setup.network.fill();
    return setup;
  }

  it('needs no waiting for the first interstitial of a run', () => {
    const { network, controller, clock } = setUp();
    clock.now = 5; // barely after the epoch: any delay rule would refuse
    const ad = network.fill();
    expect(controller.intercept(book, vi.fn())).toBe(true);
    expect(ad.shown).toBe(1);
    expect(controller.lastShownTime).toBe(5);
  });

  it.each([
    [delay - 1, false],
    [delay, true],
  ])('%i ms after the last show takes over: %s', (elapsed, expected) => {
    const { controller, clock, unit } = afterFirstShow();
    clock.now = start + elapsed;
    const proceed = vi.fn();
    expect(controller.intercept(book, proceed)).toBe(expected);
    expect(adOf(unit('unit-a')).shown).toBe(expected ? 1 : 0);
  });

  it('uses a minimum delay changed after start-up', () => {
    const { controller, clock } = afterFirstShow();
    controller.minimumDelay = 60_000;
    clock.now = start + 60_000;
    expect(controller.intercept(book, vi.fn())).toBe(true);
  });

  it('truncates a fractional clock reading', () => {
    const { network, controller, clock } = setUp();
    clock.now = start + 0.9;
    network.fill();
    controller.intercept(book, vi.fn());
    expect(controller.lastShownTime).toBe(start);
  });
});

describe('InterstitialController unit choice', () => {
  /** Opens `times` eligible activities, each after the delay, closing every ad; returns the units shown. */
  function showRepeatedly(setup: ReturnType<typeof setUp>, times: number): string[] {
    const shown: string[] = [];
    for (let i = 0; i < times; i++) {
      setup.clock.now = start + i * delay;
      expect(setup.controller.intercept(book, vi.fn())).toBe(true);
      const unit = setup.controller.units.find((u) => u.ad && !u.loaded)!;
      shown.push(unit.adUnitId);
      adOf(unit).callbacks.onDismissed?.();
      setup.network.fill(unit.adUnitId);
    }
    return shown;
  }

  it('alternates between two loaded units', () => {
    const setup = setUp(['unit-a', 'unit-b']);
    setup.network.fill('unit-a');
    setup.network.fill('unit-b');
    expect(showRepeatedly(setup, 4)).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
  });

  it('uses the single unit every time, keeping it as the last shown unit', () => {
    const setup = setUp(['unit-a']);
    setup.network.fill();
    expect(showRepeatedly(setup, 3)).toEqual(['unit-a', 'unit-a', 'unit-a']);
    expect(setup.controller.lastShownUnit).toBe(setup.unit('unit-a'));
  });

  it('falls back to the last shown unit while the other is not ready', () => {
    const setup = setUp(['unit-a', 'unit-b']);
    setup.network.fill('unit-a');
    expect(showRepeatedly(setup, 2)).toEqual(['unit-a', 'unit-a']);
    // unit-b is still loading: it was neither restarted nor shown.
    expect(setup.network.loads.filter((l) => l.adUnitId === 'unit-b')).toHaveLength(1);
  });
});

describe('InterstitialUnit states', () => {
  it('moves idle → loading → loaded → showing → loading', () => {
    const network = new FakeAdNetwork();
    const controller = new InterstitialController({ network, gate: () => new FakeAdsGate() });
    const unit = new InterstitialUnit('unit-a');
    unit.controller = controller;
    const state = () => ({ loading: unit.loading, loaded: unit.loaded, holdsAd: unit.ad !== undefined });

    expect(state()).toEqual({ loading: false, loaded: false, holdsAd: false });
    unit.load();
    expect(state()).toEqual({ loading: true, loaded: false, holdsAd: false });
    const ad = network.fill();
    expect(state()).toEqual({ loading: false, loaded: true, holdsAd: true });
    expect(unit.show()).toBe(true);
    expect(state()).toEqual({ loading: false, loaded: false, holdsAd: true });
    expect(ad.shown).toBe(1);
    ad.callbacks.onDismissed?.();
    expect(state()).toEqual({ loading: true, loaded: false, holdsAd: false });
    expect(network.loads).toHaveLength(1);
  });

  it('does not show a unit that holds no loaded ad', () => {
    const unit = new InterstitialUnit('unit-a');
    expect(unit.show()).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks for non-personalised ads = not personalised (personalised %s)', (personalised, expected) => {
    const network = new FakeAdNetwork();
    const unit = new InterstitialUnit('unit-a', personalised);
    unit.controller = new InterstitialController({ network, gate: () => new FakeAdsGate() });
    unit.load();
    expect(network.loads[0]?.request).toEqual({ nonPersonalizedAds: !expected });
  });

  it('refuses to load without its controller', () => {
    expect(() => new InterstitialUnit('unit-a').load()).toThrow(/no controller/);
  });
});

describe('InterstitialController showing and closing', () => {
  it('runs the opening after the ad is closed, not before', () => {
    const { network, controller } = setUp();
    const ad = network.fill();
    const proceed = vi.fn();
    expect(controller.intercept(book, proceed)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    ad.callbacks.onShown?.();
    expect(proceed).not.toHaveBeenCalled();
    ad.callbacks.onDismissed?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(controller.pendingContinuation).toBeUndefined();
  });

  it.each([
    ['dismissed', (ad: FakeInterstitialAd) => ad.callbacks.onDismissed?.()],
    ['failed to show', (ad: FakeInterstitialAd) => ad.callbacks.onFailedToShow?.(new Error('no window'))],
  ])('when %s: runs the opening, disposes of the ad and loads again', (_, close) => {
    const { network, controller, unit } = setUp();
    const ad = network.fill();
    const proceed = vi.fn();
    controller.intercept(book, proceed);

    close(ad);

    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(unit('unit-a').ad).toBeUndefined();
    expect(unit('unit-a').loading).toBe(true);
    expect(network.loads).toHaveLength(1);
  });

  it('ignores a second closing callback of the same ad', () => {
    const { network, controller } = setUp();
    const ad = network.fill();
    const proceed = vi.fn();
    controller.intercept(book, proceed);
    ad.callbacks.onFailedToShow?.(new Error('no window'));
    ad.callbacks.onDismissed?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(network.loads).toHaveLength(1);
  });

  it('disposes of and reloads the ad even when the opening fails', () => {
    const { network, controller, unit } = setUp();
    const ad = network.fill();
    controller.intercept(book, () => {
      throw new Error('push failed');
    });
    expect(() => ad.callbacks.onDismissed?.()).toThrow('push failed');
    expect(ad.disposed).toBe(true);
    expect(unit('unit-a').loading).toBe(true);
  });

  it('lets an opening that arrives while the ad shows go ahead at once', () => {
    const { network, controller, clock } = setUp();
    network.fill();
    controller.intercept(book, vi.fn());
    clock.now = start + 2 * delay;
    expect(controller.intercept(book, vi.fn())).toBe(false);
  });

  it('reports the impression when the ad is shown', async () => {
    const { network, controller, gate } = setUp();
    const ad = network.fill();
    controller.intercept(book, vi.fn());
    expect(gate.impressions).toBe(0);
    ad.callbacks.onShown?.();
    expect(gate.impressions).toBe(1);
  });

  it('writes a failed impression report to the debug log instead of letting it escape', async () => {
    const { network, controller, gate } = setUp();
    const ad = network.fill();
    gate.reportInterstitialImpression = () => Promise.reject(new Error('offline'));
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    try {
      controller.intercept(book, vi.fn());
      ad.callbacks.onShown?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      setDebugPrint((line) => console.debug(line));
    }
    expect(lines).toEqual([expect.stringContaining('offline')]);
  });
});

describe('InterstitialController failed loads', () => {
  it('goes back to idle silently and lets the opening go ahead', () => {
    const { network, controller, unit } = setUp();
    network.fail();
    expect(unit('unit-a').loading).toBe(false);
    expect(unit('unit-a').loaded).toBe(false);
    expect(controller.intercept(book, vi.fn())).toBe(false);
  });

  it('starts a new load from the next eligible opening, not before', () => {
    const { network, controller } = setUp();
    network.fail();
    expect(network.loads).toHaveLength(0);
    controller.intercept(book, vi.fn());
    expect(network.loads).toHaveLength(1);
    controller.intercept(book, vi.fn());
    expect(network.loads).toHaveLength(1);
  });

  it('does not take over while the only unit is still loading', () => {
    const { network, controller } = setUp();
    expect(controller.intercept(book, vi.fn())).toBe(false);
    expect(network.loads).toHaveLength(1);
  });
});

describe('InterstitialController and the analytics client', () => {
  it.each<[string, boolean, (gate: FakeAdsGate) => void]>([
    ['ads are disabled', false, (g) => (g.adsEnabled = false)],
    ['the "admob" switch is off', false, (g) => g.networkSwitches.set('admob', false)],
    ['the "admob" switch is on', true, (g) => g.networkSwitches.set('admob', true)],
    ['only another network is switched off', true, (g) => g.networkSwitches.set('other', false)],
  ])('when %s, takes over: %s', (_, expected, arrange) => {
    const { network, controller, gate, unit } = setUp();
    network.fill();
    arrange(gate);
    expect(controller.intercept(book, vi.fn())).toBe(expected);
    // Disabled ads leave the loaded ad in place for later.
    expect(unit('unit-a').loaded).toBe(!expected);
  });

  it('raises "No initialized" without a client once it reaches a loaded unit', () => {
    const network = new FakeAdNetwork();
    const controller = new InterstitialController({
      network,
      gate: () => {
        throw new Error('No initialized');
      },
    });
    const unit = new InterstitialUnit('unit-a');
    unit.controller = controller;
    controller.units.push(unit);
    unit.load();

    expect(controller.intercept(book, vi.fn())).toBe(false);
    network.fill();
    expect(() => controller.intercept(book, vi.fn())).toThrow('No initialized');
  });
});
