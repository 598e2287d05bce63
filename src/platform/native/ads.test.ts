import {
  type AdMobPlugin,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAdsGate } from '../../ads/fakes/adsGate';
import { InterstitialController, InterstitialUnit } from '../../ads/InterstitialController';
import { pageActivity } from '../../config/builders';
import { setDebugPrint } from '../../lib/debugLog';
import type { InterstitialAd } from '../ads';
import { type AdMobBridge, admobBridge, type BannerOptions, nativeAdNetwork } from './ads';
import type { BannerLayout } from './bannerLayout';

type InterstitialEvent = Parameters<AdMobBridge['onInterstitial']>[0];

/** Stands in for the plugin: records calls, answers loads and shows when told. */
class FakeBridge implements AdMobBridge {
  readonly calls: string[] = [];
  readonly listeners = new Map<InterstitialEvent, (error?: Error) => void>();
  prepareAnswer: () => Promise<unknown> = async () => ({ adUnitId: 'unit' });
  showAnswer: () => Promise<void> = async () => {};
  async initialize() {
    this.calls.push('initialize');
  }
  prepareInterstitial(options: { adId: string; npa: boolean }) {
    this.calls.push(`prepare ${options.adId} npa=${options.npa}`);
    return this.prepareAnswer();
  }
  showInterstitial(options: { adId: string }) {
    this.calls.push(`show ${options.adId}`);
    return this.showAnswer();
  }
  onInterstitial(event: InterstitialEvent, listener: (error?: Error) => void) {
    this.listeners.set(event, listener);
  }
  emit(event: InterstitialEvent, error?: Error) {
    this.listeners.get(event)?.(error);
  }
  bannerAnswer: () => Promise<void> = async () => {};
  removeAnswer: () => Promise<void> = async () => {};
  showBanner(options: BannerOptions) {
    this.calls.push(`banner ${options.adId} npa=${options.npa} margin=${options.margin}`);
    return this.bannerAnswer();
  }
  removeBanner() {
    this.calls.push('remove banner');
    return this.removeAnswer();
  }
}

afterEach(() => setDebugPrint((line) => console.debug(line)));

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(bridge: FakeBridge) {
  const network = nativeAdNetwork(bridge);
  let ad: InterstitialAd | undefined;
  network.loadInterstitial(
    'unit-a',
    { nonPersonalizedAds: true },
    {
      onLoaded: (a) => (ad = a),
      onFailedToLoad: () => {},
    },
  );
  await settled();
  const events: string[] = [];
  ad?.setFullScreenCallbacks({
    onShown: () => events.push('shown'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (e) => events.push(`failed: ${e.message}`),
  });
  return { network, ad: ad!, events };
}

describe('nativeAdNetwork interstitials', () => {
  it('prepares the unit with the non-personalised setting and hands back an ad named by it', async () => {
    const bridge = new FakeBridge();
    const { ad } = await loaded(bridge);
    expect(bridge.calls).toEqual(['prepare unit-a npa=true']);
    expect(ad.adId).toBe('unit-a');
  });

  it('reports a failed load with the plugin’s message', async () => {
    const bridge = new FakeBridge();
    bridge.prepareAnswer = () => Promise.reject({ code: 3, message: 'No fill.' });
    const errors: string[] = [];
    nativeAdNetwork(bridge).loadInterstitial(
      'unit-a',
      { nonPersonalizedAds: false },
      {
        onLoaded: () => errors.push('loaded'),
        onFailedToLoad: (e) => errors.push(e.message),
      },
    );
    await settled();
    expect(errors).toEqual(['No fill.']);
  });

  it('passes the plugin’s full-screen events to the ad on screen, dismissal once', async () => {
    const bridge = new FakeBridge();
    const { ad, events } = await loaded(bridge);
    ad.show();
    bridge.emit('shown');
    bridge.emit('dismissed');
    bridge.emit('dismissed');
    expect(bridge.calls).toContain('show unit-a');
    expect(events).toEqual(['shown', 'dismissed']);
  });

  it.each<[string, (bridge: FakeBridge) => void]>([
    ['the plugin reports it', (b) => b.emit('failedToShow', new Error('app in background'))],
    ['the show call fails', () => {}],
  ])('fails to show when %s', async (_, fail) => {
    const bridge = new FakeBridge();
    const { ad, events } = await loaded(bridge);
    bridge.showAnswer = () => Promise.reject(new Error('app in background'));
    ad.show();
    fail(bridge);
    await settled();
    expect(events).toEqual(['failed: app in background']);
  });
});

/** Slots whose visibility and place the test sets. */
class FakeLayout implements BannerLayout {
  private readonly watchers = new Map<HTMLElement, (visible: boolean) => void>();
  readonly margins = new Map<HTMLElement, number>();
  watch(host: HTMLElement, onChange: (visible: boolean) => void) {
    this.watchers.set(host, onChange);
    return () => this.watchers.delete(host);
  }
  marginBelow(host: HTMLElement) {
    return this.margins.get(host) ?? 0;
  }
  /** The slot comes on screen (or is measured again) or leaves it. */
  set(host: HTMLElement, visible: boolean) {
    this.watchers.get(host)?.(visible);
  }
  get watched() {
    return this.watchers.size;
  }
}

function bannerSetup() {
  const bridge = new FakeBridge();
  const layout = new FakeLayout();
  const network = nativeAdNetwork(bridge, layout);
  /** A slot built on a screen: a banner of that unit, loaded and attached at once. */
  const slot = (unit: string, npa = true) => {
    const host = document.createElement('div');
    const banner = network.createBanner(unit, { nonPersonalizedAds: npa }, () => {});
    banner.load();
    banner.attach(host);
    return { host, banner };
  };
  return { bridge, layout, network, slot };
}

describe('nativeAdNetwork banners', () => {
  it('shows a loaded banner once its slot is on screen, placed over it, with the ad request’s setting', async () => {
    const { bridge, layout, slot } = bannerSetup();
    const { host } = slot('unit-b', false);
    layout.margins.set(host, 24);
    await settled();
    expect(bridge.calls).toEqual([]);
    layout.set(host, true);
    await settled();
    expect(bridge.calls).toEqual(['banner unit-b npa=false margin=24']);
  });

  it('waits for the load request before showing an attached banner', async () => {
    const { bridge, layout, network } = bannerSetup();
    const host = document.createElement('div');
    const banner = network.createBanner('unit-b', { nonPersonalizedAds: true }, () => {});
    banner.attach(host);
    layout.set(host, true);
    await settled();
    expect(bridge.calls).toEqual([]);
    banner.load();
    await settled();
    expect(bridge.calls).toEqual(['banner unit-b npa=true margin=0']);
  });

  it('takes the banner away while a screen without a slot covers the one with it, and brings it back', async () => {
    const { bridge, layout, slot } = bannerSetup();
    const { host } = slot('unit-b');
    layout.set(host, true);
    layout.set(host, false);
    layout.set(host, true);
    await settled();
    expect(bridge.calls).toEqual([
      'banner unit-b npa=true margin=0',
      'remove banner',
      'banner unit-b npa=true margin=0',
    ]);
  });

  it('shows the banner of the screen on top, and the one below again when the top screen goes away', async () => {
    const { bridge, layout, slot } = bannerSetup();
    const below = slot('below');
    layout.set(below.host, true);
    const top = slot('top');
    layout.set(top.host, true);
    layout.set(below.host, false);
    top.banner.detach();
    layout.set(below.host, true);
    below.banner.detach();
    await settled();
    expect(bridge.calls).toEqual([
      'banner below npa=true margin=0',
      'remove banner',
      'banner top npa=true margin=0',
      'remove banner',
      'banner below npa=true margin=0',
      'remove banner',
    ]);
    expect(layout.watched).toBe(0);
  });

  it('keeps the banner on screen when another slot of the same unit and place takes over', async () => {
    const { bridge, layout, slot } = bannerSetup();
    const below = slot('unit-b');
    layout.set(below.host, true);
    const top = slot('unit-b');
    layout.set(top.host, true);
    layout.set(below.host, false);
    await settled();
    expect(bridge.calls).toEqual(['banner unit-b npa=true margin=0']);
  });

  it('moves the banner when its slot moves', async () => {
    const { bridge, layout, slot } = bannerSetup();
    const { host } = slot('unit-b');
    layout.set(host, true);
    layout.margins.set(host, 40);
    layout.set(host, true);
    await settled();
    expect(bridge.calls).toEqual([
      'banner unit-b npa=true margin=0',
      'remove banner',
      'banner unit-b npa=true margin=40',
    ]);
  });

  it('does not show the next banner before the plugin has removed the last one', async () => {
    const { bridge, layout, slot } = bannerSetup();
    let finishRemoval = () => {};
    bridge.removeAnswer = () => new Promise<void>((resolve) => (finishRemoval = resolve));
    const first = slot('first');
    layout.set(first.host, true);
    const second = slot('second');
    layout.set(second.host, true);
    await settled();
    expect(bridge.calls).toEqual(['banner first npa=true margin=0', 'remove banner']);
    finishRemoval();
    await settled();
    expect(bridge.calls.at(-1)).toBe('banner second npa=true margin=0');
  });

  it('logs plugin calls that reject and goes on', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { bridge, layout, slot } = bannerSetup();
    bridge.bannerAnswer = () => Promise.reject(new Error('ads unavailable'));
    bridge.removeAnswer = () => Promise.reject(new Error('ads unavailable'));
    const { host } = slot('unit-b');
    layout.set(host, true);
    layout.set(host, false);
    layout.set(host, true);
    await settled();
    expect(bridge.calls).toEqual([
      'banner unit-b npa=true margin=0',
      'remove banner',
      'banner unit-b npa=true margin=0',
    ]);
    expect(lines).toEqual([
      'Banner not shown: Error: ads unavailable',
      'Banner not removed: Error: ads unavailable',
      'Banner not shown: Error: ads unavailable',
    ]);
  });
});

/** The plugin object as the bridge uses it; listeners by event name. */
function fakeAdMobPlugin(refuseListeners = false) {
  const listeners = new Map<string, (info?: unknown) => void>();
  const calls: unknown[] = [];
  const plugin = {
    initialize: async () => {
      calls.push('initialize');
    },
    prepareInterstitial: async (options: unknown) => {
      calls.push(['prepareInterstitial', options]);
      return { adUnitId: 'unit-a' };
    },
    showInterstitial: async (options: unknown) => {
      calls.push(['showInterstitial', options]);
    },
    showBanner: async (options: unknown) => {
      calls.push(['showBanner', options]);
    },
    removeBanner: async () => {
      calls.push('removeBanner');
    },
    addListener: async (event: string, listener: (info?: unknown) => void) => {
      if (refuseListeners) throw new Error('"AdMob" plugin is not implemented on android');
      listeners.set(event, listener);
      return { remove: async () => {} };
    },
  };
  return { plugin: plugin as unknown as AdMobPlugin, listeners, calls };
}

describe('admobBridge', () => {
  it('asks the plugin for a standard 320 × 50 banner anchored at the bottom, over the slot', async () => {
    const { plugin, calls } = fakeAdMobPlugin();
    await admobBridge(plugin).showBanner({ adId: 'unit-b', npa: true, margin: 12 });
    expect(calls).toEqual([
      [
        'showBanner',
        {
          adId: 'unit-b',
          npa: true,
          margin: 12,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
        },
      ],
    ]);
  });

  it.each<[InterstitialEvent, string, unknown, Error | undefined]>([
    ['shown', InterstitialAdPluginEvents.Showed, undefined, undefined],
    ['dismissed', InterstitialAdPluginEvents.Dismissed, undefined, undefined],
    [
      'failedToShow',
      InterstitialAdPluginEvents.FailedToShow,
      { code: 1, message: 'Ad expired.' },
      new Error('Ad expired.'),
    ],
  ])('passes the plugin’s %s event (%s) on', async (event, pluginEvent, info, expected) => {
    const { plugin, listeners } = fakeAdMobPlugin();
    const received: (Error | undefined)[] = [];
    admobBridge(plugin).onInterstitial(event, (error) => received.push(error));
    await settled();
    listeners.get(pluginEvent)?.(info);
    expect(received).toEqual([expected]);
  });

  it('logs an interstitial listener the plugin refuses, and loads still answer', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const { plugin } = fakeAdMobPlugin(true);
    const network = nativeAdNetwork(admobBridge(plugin));
    const answers: string[] = [];
    network.loadInterstitial(
      'unit-a',
      { nonPersonalizedAds: true },
      { onLoaded: (ad) => answers.push(ad.adId), onFailedToLoad: (e) => answers.push(e.message) },
    );
    await settled();
    expect(answers).toEqual(['unit-a']);
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('listener not added');
  });
});

describe('nativeAdNetwork with the interstitial controller', () => {
  const book = pageActivity({
    kind: 'htmlarchive',
    route: '/htmlarchive_1624385096_7435c3b80f',
    title: 'Génesis',
    source: 'downloaded_assets/htmlarchive_1624385096_7435c3b80f/genesis.html',
  });

  async function controllerWithLoadedAd(bridge: FakeBridge) {
    const gate = new FakeAdsGate();
    const controller = new InterstitialController({ network: nativeAdNetwork(bridge), gate: () => gate });
    const unit = new InterstitialUnit('unit-a');
    unit.controller = controller;
    controller.units.push(unit);
    unit.load();
    await settled();
    return { controller, unit, gate };
  }

  const refuseShow = (b: FakeBridge) => {
    b.showAnswer = () => Promise.reject(new Error('ad expired'));
  };
  it.each<[string, (bridge: FakeBridge) => void, (bridge: FakeBridge) => void, number]>([
    [
      'closed by the reader',
      () => {},
      (b) => {
        b.emit('shown');
        b.emit('dismissed');
      },
      1,
    ],
    ['refused by the plugin’s event', () => {}, (b) => b.emit('failedToShow', new Error('ad expired')), 0],
    ['refused by the show call', refuseShow, () => {}, 0],
  ])(
    'an ad %s lets the opening go ahead and prepares the next ad',
    async (_, before, outcome, impressions) => {
      const bridge = new FakeBridge();
      const { controller, unit, gate } = await controllerWithLoadedAd(bridge);
      before(bridge);
      let opened = 0;
      expect(controller.intercept(book, () => (opened += 1))).toBe(true);
      expect(opened).toBe(0);
      outcome(bridge);
      await settled();
      expect(opened).toBe(1);
      expect(gate.impressions).toBe(impressions);
      expect(bridge.calls.filter((c) => c.startsWith('prepare'))).toHaveLength(2);
      expect(unit.loaded).toBe(true);
    },
  );

  it('a failed prepare leaves the unit idle: the opening goes ahead at once and the next one loads again', async () => {
    const bridge = new FakeBridge();
    bridge.prepareAnswer = () => Promise.reject({ code: 3, message: 'No fill.' });
    const { controller, unit } = await controllerWithLoadedAd(bridge);
    expect([unit.loading, unit.loaded]).toEqual([false, false]);
    expect(controller.intercept(book, () => {})).toBe(false);
    expect(unit.loading).toBe(true);
    expect(bridge.calls).toEqual(['prepare unit-a npa=true', 'prepare unit-a npa=true']);
  });
});
