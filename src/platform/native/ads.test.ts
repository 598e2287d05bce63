import { describe, expect, it } from 'vitest';
import type { InterstitialAd } from '../ads';
import { type AdMobBridge, nativeAdNetwork } from './ads';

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
  async showBanner(options: { adId: string; npa: boolean }) {
    this.calls.push(`banner ${options.adId}`);
  }
  async removeBanner() {
    this.calls.push('remove banner');
  }
}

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

describe('nativeAdNetwork banners', () => {
  it('shows the top attached banner and gives the one below its place back', async () => {
    const bridge = new FakeBridge();
    const network = nativeAdNetwork(bridge);
    const host = document.createElement('div');
    const below = network.createBanner('below', { nonPersonalizedAds: true }, () => {});
    const top = network.createBanner('top', { nonPersonalizedAds: true }, () => {});

    below.load();
    below.attach(host);
    top.load();
    top.attach(host);
    top.detach();
    below.detach();
    await settled();

    expect(bridge.calls).toEqual(['banner below', 'banner top', 'banner below', 'remove banner']);
  });

  it('leaves the banner on screen when one below it goes away', async () => {
    const bridge = new FakeBridge();
    const network = nativeAdNetwork(bridge);
    const host = document.createElement('div');
    const below = network.createBanner('below', { nonPersonalizedAds: true }, () => {});
    const top = network.createBanner('top', { nonPersonalizedAds: true }, () => {});
    for (const banner of [below, top]) {
      banner.load();
      banner.attach(host);
    }
    below.detach();
    await settled();
    expect(bridge.calls).toEqual(['banner below', 'banner top']);
  });
});
