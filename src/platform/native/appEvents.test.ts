import type { AppState, BackButtonListenerEvent, URLOpenListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { openRateDialog } from '../../engagement/RateDialog';
import { setDebugPrint } from '../../lib/debugLog';
import { texts } from '../../test/fixtureTexts';
import type { LifecycleState } from '../lifecycle';
import { nativeIncomingLinks } from './incomingLinks';
import { nativeLifecycle } from './lifecycle';
import { nativeSystemBack } from './systemBack';

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The app plugin's events: listeners by event name; handles come back when `grant` says. */
class FakeAppPlugin {
  readonly listeners = new Map<string, ((event: never) => void)[]>();
  removed = 0;
  exits = 0;
  /** Reject every addListener (plugin missing from the native project). */
  refuse = false;
  addListener(event: 'appStateChange', listener: (state: AppState) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'backButton',
    listener: (event: BackButtonListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
  async addListener(event: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    if (this.refuse) throw new Error('"App" plugin is not implemented on android');
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return {
      remove: async () => {
        this.removed += 1;
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((l) => l !== listener),
        );
      },
    };
  }
  emit(event: string, payload: unknown): void {
    for (const l of this.listeners.get(event) ?? []) (l as (e: unknown) => void)(payload);
  }
  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}

afterEach(() => setDebugPrint((line) => console.debug(line)));

describe('nativeLifecycle', () => {
  it('maps app state changes to paused and resumed, until unsubscribed', async () => {
    const app = new FakeAppPlugin();
    const states: LifecycleState[] = [];
    const stop = nativeLifecycle(app).subscribe((s) => states.push(s));
    await settled();
    app.emit('appStateChange', { isActive: false });
    app.emit('appStateChange', { isActive: true });
    stop();
    await settled();
    app.emit('appStateChange', { isActive: false });
    expect(states).toEqual(['paused', 'resumed']);
    expect(app.removed).toBe(1);
  });

  it('drops events that arrive after unsubscribing, before the plugin has handed back its handle', async () => {
    const app = new FakeAppPlugin();
    const states: LifecycleState[] = [];
    const stop = nativeLifecycle(app).subscribe((s) => states.push(s));
    stop();
    stop();
    app.emit('appStateChange', { isActive: false });
    await settled();
    expect(states).toEqual([]);
    expect(app.removed).toBe(1);
  });

  it('logs a listener the plugin refuses, without an error reaching the app', async () => {
    const app = new FakeAppPlugin();
    app.refuse = true;
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const stop = nativeLifecycle(app).subscribe(() => {});
    await settled();
    stop();
    await settled();
    expect(lines).toEqual([expect.stringContaining('not implemented')]);
  });
});

describe('nativeSystemBack', () => {
  it('calls the handler on every back press and leaves the app through the plugin', async () => {
    const app = new FakeAppPlugin();
    const back = nativeSystemBack(app);
    let presses = 0;
    const stop = back.subscribe(() => {
      presses += 1;
    });
    await settled();
    app.emit('backButton', { canGoBack: true });
    app.emit('backButton', { canGoBack: false });
    back.exitApp();
    stop();
    await settled();
    app.emit('backButton', { canGoBack: false });
    expect(presses).toBe(2);
    expect(app.exits).toBe(1);
  });
});

describe('nativeSystemBack with a dialog open', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('closes the rate dialog without a button instead of going back, and goes back once it is closed', async () => {
    const app = new FakeAppPlugin();
    const closed: unknown[] = [];
    openRateDialog({
      message: 'Califícanos',
      texts: texts.rate,
      onChoose: () => {},
      onClose: (button) => closed.push(button),
    });
    let presses = 0;
    nativeSystemBack(app).subscribe(() => {
      presses += 1;
    });
    await settled();
    app.emit('backButton', { canGoBack: true });
    expect(closed).toEqual([undefined]);
    expect([document.querySelector('dialog'), presses]).toEqual([null, 0]);
    app.emit('backButton', { canGoBack: true });
    expect(presses).toBe(1);
  });

  it('leaves open a dialog that refuses to be cancelled, and does not go back', async () => {
    const app = new FakeAppPlugin();
    document.body.innerHTML = '<dialog id="busy"></dialog>';
    const dialog = document.getElementById('busy') as HTMLDialogElement;
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    dialog.showModal();
    let presses = 0;
    nativeSystemBack(app).subscribe(() => {
      presses += 1;
    });
    await settled();
    app.emit('backButton', { canGoBack: true });
    expect([dialog.open, presses]).toEqual([true, 0]);
  });
});

describe('nativeIncomingLinks', () => {
  it('hands each address the app is opened with to the listener, until unsubscribed', async () => {
    const app = new FakeAppPlugin();
    const urls: string[] = [];
    const unsubscribe = nativeIncomingLinks(app).subscribe((url) => urls.push(url));
    await settled();
    app.emit('appUrlOpen', { url: 'pelbrixv3://about' });
    unsubscribe();
    app.emit('appUrlOpen', { url: 'pelbrixv3://later' });
    await settled();
    expect(urls).toEqual(['pelbrixv3://about']);
    expect(app.removed).toBe(1);
  });
});
