import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAdsGate } from '../../ads/fakes/adsGate';
import { InterstitialController, InterstitialUnit } from '../../ads/InterstitialController';
import { pageActivity } from '../../config/builders';
import { lazyModule } from '../../lib/lazyModule';
import { firstScreenTexts } from '../../test/fixtureTexts';
import type { InterstitialAd, InterstitialLoadCallbacks } from '../ads';
import {
  preloadTestInterstitial,
  type TestAdMode,
  type TestAdNetworkOptions,
  testAdModeFrom,
  testAdNetwork,
} from './testAdNetwork';

const request = { nonPersonalizedAds: true };
const overlay = () => document.querySelector<HTMLDialogElement>('[data-testid="test-interstitial"]');
const closeButton = () =>
  document.querySelector<HTMLButtonElement>('[data-testid="test-interstitial-close"]');

// Most cases show the interstitial at once, as once its drawing code has arrived; its arrival is tested apart.
beforeAll(() => preloadTestInterstitial());

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Loads one interstitial and records what the network answers. */
function loadOne(mode: TestAdMode, options: Partial<TestAdNetworkOptions> = {}) {
  const network = testAdNetwork({
    mode,
    texts: firstScreenTexts.testAds,
    loadMs: 100,
    slowLoadMs: 3000,
    ...options,
  });
  const result: { ad?: InterstitialAd; error?: Error } = {};
  const callbacks: InterstitialLoadCallbacks = {
    onLoaded: (ad) => (result.ad = ad),
    onFailedToLoad: (error) => (result.error = error),
  };
  network.loadInterstitial('unit-a', request, callbacks);
  return result;
}

/** The full-screen callbacks of an ad, as a list of what happened. */
function watch(ad: InterstitialAd): string[] {
  const events: string[] = [];
  ad.setFullScreenCallbacks({
    onShown: () => events.push('shown'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed to show'),
  });
  return events;
}

describe('testAdModeFrom', () => {
  it.each<[string, TestAdMode]>([
    ['?testAds=fail-load', 'fail-load'],
    ['?lang=es&testAds=slow', 'slow'],
    ['testAds=fail-show', 'fail-show'],
    ['?testAds=fill', 'fill'],
    ['?testAds=FAIL-LOAD', 'slow'],
    ['?testAds=never', 'slow'],
    ['?testAds=', 'slow'],
    ['', 'slow'],
  ])('%j with fallback slow gives %s', (search, expected) => {
    expect(testAdModeFrom(search, 'slow')).toBe(expected);
  });
});

describe('testAdNetwork interstitials', () => {
  it.each<[TestAdMode, number, 'loaded' | 'failed']>([
    ['fill', 100, 'loaded'],
    ['fail-show', 100, 'loaded'],
    ['fail-load', 100, 'failed'],
    ['slow', 3000, 'loaded'],
  ])('in %s mode answers the load after %i ms: %s', (mode, ms, outcome) => {
    const result = loadOne(mode);
    vi.advanceTimersByTime(ms - 1);
    expect(result).toEqual({});
    vi.advanceTimersByTime(1);
    if (outcome === 'loaded') expect(result.ad?.adId).toMatch(/^test-interstitial-\d+$/);
    else expect(result.error).toBeInstanceOf(Error);
  });

  it('shows a labelled full-screen overlay that the close button dismisses', () => {
    const result = loadOne('fill');
    vi.advanceTimersByTime(100);
    const events = watch(result.ad!);

    result.ad!.show();
    expect(events).toEqual(['shown']);
    expect(overlay()?.open).toBe(true);
    expect(overlay()?.getAttribute('aria-label')).toBe('Test ad');
    expect(overlay()?.textContent).toContain('Test ad');

    closeButton()!.click();
    expect(events).toEqual(['shown', 'dismissed']);
    expect(overlay()).toBeNull();
  });

  it('closes on Escape', () => {
    const result = loadOne('fill');
    vi.advanceTimersByTime(100);
    const events = watch(result.ad!);
    result.ad!.show();
    overlay()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(events).toEqual(['shown', 'dismissed']);
    expect(overlay()).toBeNull();
  });

  it('in fail-show mode fails at show and draws nothing', () => {
    const result = loadOne('fail-show');
    vi.advanceTimersByTime(100);
    const events = watch(result.ad!);
    result.ad!.show();
    vi.runAllTimers();
    expect(events).toEqual(['failed to show']);
    expect(overlay()).toBeNull();
  });

  it('fails a second show of the same ad', () => {
    const result = loadOne('fill');
    vi.advanceTimersByTime(100);
    const events = watch(result.ad!);
    result.ad!.show();
    closeButton()!.click();
    result.ad!.show();
    vi.runAllTimers();
    expect(events).toEqual(['shown', 'dismissed', 'failed to show']);
  });

  it('removes the overlay when disposed of, without a dismissed callback', () => {
    const result = loadOne('fill');
    vi.advanceTimersByTime(100);
    const events = watch(result.ad!);
    result.ad!.show();
    result.ad!.dispose();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['shown']);
  });
});

describe('testAdNetwork banners', () => {
  const banner = () => document.querySelector('[data-testid="test-banner"]');

  it.each<[TestAdMode, number, boolean]>([
    ['fill', 100, true],
    ['fail-show', 100, true],
    ['slow', 3000, true],
    ['fail-load', 100, false],
  ])('in %s mode after %i ms draws the banner: %s', (mode, ms, drawn) => {
    const network = testAdNetwork({ mode, texts: firstScreenTexts.testAds, loadMs: 100, slowLoadMs: 3000 });
    const host = document.createElement('div');
    document.body.append(host);
    const onEvent = vi.fn();
    const ad = network.createBanner('unit-b', request, onEvent);
    ad.load();
    ad.attach(host);
    vi.advanceTimersByTime(ms - 1);
    expect(banner()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(host.contains(banner())).toBe(drawn);
    expect(onEvent).toHaveBeenCalledTimes(drawn ? 1 : 0);
  });

  it('draws a labelled 320 × 50 banner into a host attached after the load, and takes it away on detach', () => {
    const network = testAdNetwork({ mode: 'fill', texts: firstScreenTexts.testAds, loadMs: 100 });
    const ad = network.createBanner('unit-b', request, () => {});
    ad.load();
    vi.advanceTimersByTime(100);
    const host = document.createElement('div');
    document.body.append(host);
    ad.attach(host);

    const drawn = host.querySelector<HTMLElement>('[data-testid="test-banner"]');
    expect(drawn?.getAttribute('aria-label')).toBe('Test ad');
    expect([drawn?.style.width, drawn?.style.height]).toEqual(['320px', '50px']);
    expect(drawn?.textContent).toContain('not personal');
    ad.detach();
    expect(host.childElementCount).toBe(0);
  });
});

describe('testAdNetwork with the interstitial controller', () => {
  it('opens the activity after the reader closes the ad, and loads the next ad', () => {
    const network = testAdNetwork({ mode: 'fill', texts: firstScreenTexts.testAds, loadMs: 100 });
    const controller = new InterstitialController({ network, gate: () => new FakeAdsGate() });
    const unit = new InterstitialUnit('unit-a');
    unit.controller = controller;
    controller.units.push(unit);
    unit.load();
    vi.advanceTimersByTime(100);
    const book = pageActivity({
      kind: 'htmlarchive',
      route: '/htmlarchive_1624385096_7435c3b80f',
      title: 'Génesis',
      source: 'downloaded_assets/htmlarchive_1624385096_7435c3b80f/Genesis.html',
    });
    const proceed = vi.fn();

    expect(controller.intercept(book, proceed)).toBe(true);
    expect(overlay()).not.toBeNull();
    expect(proceed).not.toHaveBeenCalled();
    closeButton()!.click();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(unit.loading).toBe(true);
    vi.advanceTimersByTime(100);
    expect(unit.loaded).toBe(true);
  });
});

describe("testAdNetwork before the interstitial's drawing code has arrived", () => {
  /** Drawing code that arrives (or fails) only when the test says so. */
  function heldCreatives() {
    let release: (ok: boolean) => void = () => {};
    let asked = 0;
    const creatives = lazyModule(() => {
      asked += 1;
      return new Promise<typeof import('./testAdCreatives')>((resolve, reject) => {
        release = (ok) => (ok ? import('./testAdCreatives').then(resolve) : reject(new Error('offline')));
      });
    });
    return { creatives, release: (ok: boolean) => release(ok), asked: () => asked };
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await vi.dynamicImportSettled();
  };

  it.each<[string, boolean, string[]]>([
    ['shows the interstitial once the code is here', true, ['shown']],
    ['reports a failed show when the code cannot load', false, ['failed to show']],
  ])('%s', async (_, arrives, expected) => {
    const held = heldCreatives();
    const result = loadOne('fill', { creatives: held.creatives });
    vi.advanceTimersByTime(100);
    const events = watch(result.ad!);
    result.ad!.show();
    expect(events).toEqual([]);
    expect(held.asked()).toBe(1);

    held.release(arrives);
    await settle();
    expect(events).toEqual(expected);
    expect(overlay()?.open ?? false).toBe(arrives);
  });

  it.each([
    ['draws a loaded banner once the code is here', true, 1],
    ['leaves the banner empty when the code cannot load', false, 0],
  ])('%s', async (_, arrives, drawn) => {
    const held = heldCreatives();
    const network = testAdNetwork({
      mode: 'fill',
      texts: firstScreenTexts.testAds,
      loadMs: 100,
      creatives: held.creatives,
    });
    const onEvent = vi.fn();
    const ad = network.createBanner('unit-b', request, onEvent);
    const host = document.createElement('div');
    document.body.append(host);
    ad.load();
    ad.attach(host);
    vi.advanceTimersByTime(100);
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(host.childElementCount).toBe(0);

    held.release(arrives);
    await settle();
    expect(host.querySelectorAll('[data-testid="test-banner"]')).toHaveLength(drawn);
  });
});
