import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationInterceptor } from '../ads/ActivityNavigator';
import { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import { InterstitialController } from '../ads/InterstitialController';
import type { AppConfig } from '../config/appConfig';
import { launchNoticeKey } from '../engagement/LaunchNotice';
import type { Platform } from '../platform';
import { fakeDevice, fakePlatform } from '../platform/fakes';
import { fixtureConfig } from '../test/fixtureConfig';
import { loadedTexts } from '../test/fixtureTexts';
import { runApp, type TelemetryParts } from './runApp';

const units = {
  interstitialUnits: [{ adUnitId: 'ca-app-pub-0000000000000000/0000000001', personalised: false }],
  bannerUnits: [{ adUnitId: 'ca-app-pub-0000000000000000/0000000002', personalised: false }],
};

function telemetry() {
  const usage: NavigationInterceptor = { intercept: () => false, notify: () => {} };
  const calls: string[] = [];
  const parts: TelemetryParts = {
    createAnalytics: () => calls.push('analytics'),
    analytics: () => ({
      adsEnabled: true,
      networkSwitches: new Map(),
      reportInterstitialImpression: async () => {},
    }),
    usageInterceptor: () => usage,
    setUsageUserId: async () => {
      calls.push('user id');
    },
  };
  return { parts, usage, calls };
}

async function start(
  config: AppConfig,
  device = fakeDevice(),
  platform: ReturnType<typeof fakePlatform> & Pick<Platform, 'incomingLinks'> = fakePlatform(device),
) {
  const t = telemetry();
  const errors: unknown[] = [];
  const root = document.createElement('div');
  document.body.append(root);
  roots.push(root);
  const { navigator, shell } = await runApp({
    config,
    texts: loadedTexts,
    platform,
    telemetry: t.parts,
    root,
    win: window,
    reportError: (e) => errors.push(e),
  });
  const kinds = navigator.interceptors.map((i) =>
    i instanceof InterstitialController
      ? 'interstitial'
      : i instanceof BannerUnitRegistry
        ? 'banner'
        : i === t.usage
          ? 'usage'
          : '?',
  );
  return { platform, kinds, errors, calls: t.calls, root, stack: shell.navigator };
}

const roots: HTMLElement[] = [];

/** Resolves as soon as a change under `root` brings an element matching `selector`. */
function untilPresent(root: HTMLElement, selector: string): Promise<void> {
  return new Promise((resolve) => {
    const found = () => root.querySelector(selector) !== null;
    if (found()) return resolve();
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

// Unmounted, not only detached: a mounted shell goes on rendering as its lazy parts arrive,
// and would do so after this file's window is gone.
afterEach(() => {
  for (const root of roots.splice(0)) render(null, root);
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it.each([
    ['web', fakeDevice('web'), ['interstitial', 'banner', 'usage'], 1],
    ['Android SDK 20', fakeDevice('android', 20), ['interstitial', 'banner', 'usage'], 1],
    ['Android SDK 19', fakeDevice('android', 19), ['usage'], 0],
  ])('on %s registers interceptors %j', async (_name, device, kinds, loads) => {
    const started = await start(fixtureConfig(units), device);
    expect(started.kinds).toEqual(kinds);
    expect(started.platform.ads.loads).toHaveLength(loads);
    // The analytics client exists even where ads are skipped; the shell is attached.
    expect(started.calls).toContain('analytics');
    expect(started.root.querySelector('section.screen')).not.toBeNull();
  });

  it('registers no ad interceptor for empty unit lists', async () => {
    expect((await start(fixtureConfig())).kinds).toEqual(['usage']);
  });

  it('reports an unreadable device and still starts the app, without ads', async () => {
    const failure = new Error('device unreadable');
    const started = await start(fixtureConfig(units), fakeDevice('android', failure));
    expect(started.errors).toEqual([failure]);
    expect(started.kinds).toEqual(['usage']);
    expect(started.root.querySelector('section.screen')).not.toBeNull();
  });

  it('runs the analytics client, the reader state, the ads and the first render each in a task of its own', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    roots.push(root);
    const platform = fakePlatform(fakeDevice());
    const t = telemetry();
    const read = platform.preferences.getString.bind(platform.preferences);
    platform.preferences.getString = (key) => {
      t.calls.push('reader state');
      return read(key);
    };
    const pending: (() => void)[] = [];
    const running = runApp({
      config: fixtureConfig(units),
      texts: loadedTexts,
      platform,
      telemetry: t.parts,
      root,
      win: window,
      reportError: () => {},
      nextTask: () => new Promise((resolve) => pending.push(resolve)),
    });
    // What each task did, the first one's before any task has ended.
    const tasks: string[][] = [];
    for (let task = 0; task < 6; task++) {
      for (let i = 0; i < 20; i++) await Promise.resolve();
      const done = [
        ...t.calls.splice(0),
        ...(platform.ads.loads.length > 0 ? ['ads'] : []),
        ...(root.querySelector('section.screen') ? ['render'] : []),
      ];
      tasks.push([...new Set(done)].filter((step) => !tasks.flat().includes(step)));
      pending.shift()?.();
    }
    await running;
    expect(tasks.filter((steps) => steps.length > 0)).toEqual([
      ['analytics'],
      ['reader state'],
      ['ads'],
      ['user id', 'render'],
    ]);
  });

  it.each([
    ['123', ['analytics', 'user id']],
    [undefined, ['analytics']],
  ])('hands the usage user id %j over only when configured', async (id, calls) => {
    const started = await start(fixtureConfig({ usageAnalyticsUserId: id }));
    expect(started.calls).toEqual(calls);
  });
});

describe('links the system hands back', () => {
  it('opens the activity of an internal link once the router is in place', async () => {
    let deliver: ((url: string) => void) | undefined;
    const platform = {
      ...fakePlatform(fakeDevice('android', 30)),
      incomingLinks: {
        subscribe: (listener: (url: string) => void) => {
          deliver = listener;
          return () => {};
        },
      },
    };
    const config = fixtureConfig();
    // About rather than the book: a book's viewer goes on fetching its later parts once idle,
    // past this file's end.
    const about = config.activities.find((e) => e.activity.kind === 'about')!.activity.route;
    const started = await start(config, fakeDevice('android', 30), platform);
    await vi.waitFor(() => expect(deliver).toBeDefined());

    deliver?.(`pelbrixv3://${about.slice(1)}`);
    await vi.waitFor(() => expect(started.stack.stack.value.at(-1)?.name).toBe(about));
    // Shown once its code is here: none of it is still loading when this file's window is gone.
    await untilPresent(started.root, `section.screen[data-route="${about}"]:not([hidden])`);
    expect(started.errors).toEqual([]);
  });
});

describe('launch notice', () => {
  const notice = { title: 'Bienvenido', message: 'Lee los libros sin conexión.', button: 'ENTENDIDO' };
  const frames = () => new Promise((resolve) => setTimeout(resolve, 50));
  const openNotice = () => document.querySelector<HTMLDialogElement>('dialog.launch-notice[open]');

  it('switched on: the first launch shows the configured notice and records it; the next shows nothing', async () => {
    const config = fixtureConfig({ flagA: true, launchNotice: notice });
    const platform = fakePlatform(fakeDevice());
    await start(config, fakeDevice(), platform);
    await vi.waitFor(() => expect(openNotice()).not.toBeNull());
    const dialog = openNotice() as HTMLDialogElement;
    expect(dialog.querySelector('h2')?.textContent).toBe('Bienvenido');
    expect(dialog.querySelector('p')?.textContent).toBe('Lee los libros sin conexión.');
    expect(platform.preferences.values.get(launchNoticeKey)).toBe(true);
    dialog.querySelector('button')?.click();
    expect(document.querySelector('.launch-notice')).toBeNull();

    document.body.innerHTML = '';
    await start(config, fakeDevice(), platform);
    await frames();
    expect(document.querySelector('.launch-notice')).toBeNull();
  });

  it.each([
    ['switched off', fixtureConfig({ flagA: false, launchNotice: notice })],
    ['switched on with nothing to say', fixtureConfig({ flagA: true })],
  ])('%s: shows nothing and records nothing', async (_name, config) => {
    const platform = fakePlatform(fakeDevice());
    await start(config, fakeDevice(), platform);
    await frames();
    expect(document.querySelector('.launch-notice')).toBeNull();
    expect(platform.preferences.values.has(launchNoticeKey)).toBe(false);
  });
});
