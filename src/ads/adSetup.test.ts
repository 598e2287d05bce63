import { afterEach, describe, expect, it } from 'vitest';
import type { AdUnitConfig } from '../config/appConfig';
import { setDebugPrint } from '../lib/debugLog';
import type { AdRequest, InterstitialLoadCallbacks } from '../platform/ads';
import { FakeAdNetwork } from '../platform/fakes';
import { ActivityNavigator } from './ActivityNavigator';
import { AdConsent, type ConsentAnswer } from './AdConsent';
import { type AdSettings, drawCountThreshold, setUpAds } from './adSetup';
import { BannerUnitRegistry } from './BannerUnitRegistry';
import { FakeAdsGate } from './fakes/adsGate';
import { InterstitialController } from './InterstitialController';
import { OtherAdUnitRegistry } from './OtherAdUnitRegistry';

const unit = (adUnitId: string): AdUnitConfig => ({ adUnitId, personalised: false });
const interstitialId = 'ca-app-pub-3940256099942544/1033173712';
const bannerId = 'ca-app-pub-3940256099942544/6300978111';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Writes initialisation and loads into one log, so their order shows. */
class LoggingAdNetwork extends FakeAdNetwork {
  readonly log: string[] = [];
  initializeResult: Promise<void> = Promise.resolve();
  override async initialize() {
    this.log.push('initialize');
    await super.initialize();
    return this.initializeResult;
  }
  override loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    this.log.push(`load ${adUnitId}`);
    super.loadInterstitial(adUnitId, request, callbacks);
  }
}

function setUp(settings: Partial<AdSettings> = {}, consentSource?: () => Promise<ConsentAnswer>) {
  const config: AdSettings = {
    interstitialUnits: [unit(interstitialId)],
    bannerUnits: [unit(bannerId)],
    otherAdUnits: [],
    interstitialDelay: 180_000,
    ...settings,
  };
  const network = new LoggingAdNetwork();
  const navigator = new ActivityNavigator();
  const gate = new FakeAdsGate();
  const interstitials = new InterstitialController({ network, gate: () => gate });
  const banners = new BannerUnitRegistry();
  const consent = new AdConsent(consentSource);
  const others = new OtherAdUnitRegistry();
  const deps = { network, navigator, interstitials, banners, consent, others };
  return { config, deps, ...deps, run: () => setUpAds(config, deps) };
}

afterEach(() => setDebugPrint((line) => console.debug(line)));

describe('setUpAds', () => {
  it('registers the interstitial controller, then the banner registry', async () => {
    const { run, navigator, interstitials, banners } = setUp();
    await run();
    expect(navigator.interceptors).toEqual([interstitials, banners]);
  });

  it.each<[string, Partial<AdSettings>, ('interstitials' | 'banners')[], number]>([
    ['no interstitial units', { interstitialUnits: [] }, ['banners'], 1],
    ['no banner units', { bannerUnits: [] }, ['interstitials'], 1],
    ['no units at all', { interstitialUnits: [], bannerUnits: [] }, [], 0],
  ])('with %s registers only %j and initialises the ads %i time(s)', async (_, settings, expected, inits) => {
    const setup = setUp(settings);
    await setup.run();
    const names = setup.navigator.interceptors.map((i) =>
      i === setup.interstitials ? 'interstitials' : 'banners',
    );
    expect(names).toEqual(expected);
    expect(setup.network.initialized).toBe(inits);
  });

  it('leaves an unregistered controller without units and with delay 0', async () => {
    const { run, interstitials } = setUp({ interstitialUnits: [] });
    await run();
    expect(interstitials.units).toEqual([]);
    expect(interstitials.minimumDelay).toBe(0);
  });

  it('initialises the ads once, before the first load', async () => {
    const { run, network } = setUp({ interstitialUnits: [unit('i-1'), unit('i-2')] });
    await run();
    expect(network.log).toEqual(['initialize', 'load i-1', 'load i-2']);
  });

  it('waits for the initialisation to finish before loading', async () => {
    const { run, network } = setUp();
    let finish: () => void = () => {};
    network.initializeResult = new Promise((resolve) => (finish = resolve));
    const done = run();
    await settled();
    expect(network.loads).toHaveLength(0);
    finish();
    await done;
    expect(network.loads).toHaveLength(1);
  });

  it('still registers the units when the initialisation fails', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { run, network, navigator } = setUp();
    network.initializeResult = Promise.reject(new Error('sdk missing'));
    await run();
    expect(navigator.interceptors).toHaveLength(2);
    expect(network.loads).toHaveLength(1);
    expect(lines).toEqual([expect.stringContaining('sdk missing')]);
  });

  it('arranges the interstitial controller as configured', async () => {
    const { run, interstitials } = setUp({
      interstitialUnits: [unit('i-1'), unit('i-2')],
      interstitialDelay: 90_000,
    });
    interstitials.countMode = true;
    await run();

    expect(interstitials.units.map((u) => u.adUnitId)).toEqual(['i-1', 'i-2']);
    expect(interstitials.units.every((u) => u.controller === interstitials && u.loading)).toBe(true);
    expect(interstitials.minimumDelay).toBe(90_000);
    expect(interstitials.countMode).toBe(false);
    expect(interstitials.countThreshold).toBeGreaterThanOrEqual(2);
    expect(interstitials.countThreshold).toBeLessThanOrEqual(5);
  });

  it('keeps a delay the analytics answer set before the ad set-up ran', async () => {
    const { run, interstitials } = setUp({ interstitialUnits: [unit('i-1')], interstitialDelay: 180_000 });
    interstitials.minimumDelay = 60_000;
    await run();
    expect(interstitials.minimumDelay).toBe(60_000);
  });

  it('fills the banner registry in configured order with its own reference', async () => {
    const { run, banners } = setUp({ bannerUnits: [unit('b-1'), unit('b-2')] });
    await run();
    expect(banners.units.map((u) => [u.adUnitId, u.registry === banners])).toEqual([
      ['b-1', true],
      ['b-2', true],
    ]);
  });

  it('loads before any consent answer with non-personalised ads, then stores the answer', async () => {
    let answer: (value: ConsentAnswer) => void = () => {};
    const { run, network, interstitials, banners } = setUp(
      {},
      () => new Promise((resolve) => (answer = resolve)),
    );
    await run();
    expect(network.loads.map((l) => l.request)).toEqual([{ nonPersonalizedAds: true }]);

    answer(true);
    await settled();
    expect(interstitials.units[0]?.personalised).toBe(true);
    expect(banners.units[0]?.personalised).toBe(true);
    // The next load of the unit asks for personalised ads.
    network.fail();
    interstitials.units[0]?.load();
    expect(network.loads.map((l) => l.request)).toEqual([{ nonPersonalizedAds: false }]);
  });

  it('stores false for a missing consent answer, whatever the build set', async () => {
    const personalised = (adUnitId: string): AdUnitConfig => ({ adUnitId, personalised: true });
    const { run, interstitials, banners } = setUp({
      interstitialUnits: [personalised('i-1')],
      bannerUnits: [personalised('b-1')],
    });
    await run();
    await settled();
    expect([interstitials.units[0]?.personalised, banners.units[0]?.personalised]).toEqual([false, false]);
  });

  it('adds and starts the units of the third list', async () => {
    const started: string[] = [];
    const { config, deps, others } = setUp({ otherAdUnits: [unit('o-1'), unit('o-2')] });
    await setUpAds(config, {
      ...deps,
      otherUnit: (c) => ({ adUnitId: c.adUnitId, start: () => started.push(c.adUnitId) }),
    });
    expect(others.units.map((u) => u.adUnitId)).toEqual(['o-1', 'o-2']);
    expect(started).toEqual(['o-1', 'o-2']);
  });
});

describe('drawCountThreshold', () => {
  it.each([
    [0, 2],
    [0.2499, 2],
    [0.25, 3],
    [0.5, 4],
    [0.75, 5],
    [0.999999, 5],
  ])('maps the draw %d to %i', (draw, expected) => {
    expect(drawCountThreshold(() => draw)).toBe(expected);
  });

  it('draws every whole number from 2 to 5 and nothing else', () => {
    const seen = new Set(Array.from({ length: 400 }, () => drawCountThreshold(Math.random)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});
