import type { AdsGate, InterstitialDelayTarget } from '../ads/adsGate';
import type { AnalyticsSettings } from '../config/appConfig';
import { singleInstance } from '../lib/singleInstance';
import type { AppLifecycle, LifecycleState } from '../platform/lifecycle';
import { getText, type HttpDeps, type TimerHandle } from './httpText';
import { applyPingAnswer, drawDelay } from './pingAnswer';

export const rePingDelayMs = 30 * 60 * 1000;
export const defaultRequestTimeoutMs = 20_000;
const adsNetwork = 'admob';
const interstitialEvent = 'i';

export interface BuilderAnalyticsDeps {
  /** Without settings nothing can be sent: pings fail (logged) and events are skipped. */
  readonly settings?: AnalyticsSettings;
  /** Receives the ping answer's "interstitialDelay". */
  readonly interstitialController?: InterstitialDelayTarget;
  readonly lifecycle: AppLifecycle;
  readonly fetch?: typeof fetch;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly setTimer?: (callback: () => void, ms: number) => TimerHandle;
  readonly clearTimer?: (handle: TimerHandle) => void;
  /** In [0, 1), as Math.random. */
  readonly random?: () => number;
  readonly log?: (...args: unknown[]) => void;
  readonly requestTimeoutMs?: number;
}

/**
 * Client of the builder's analytics service: pings at start, on each return to the
 * foreground and 30 minutes after each ping while in the foreground; takes the ads'
 * remote switches from the answer; reports interstitial impressions as signed events.
 */
export class BuilderAnalytics implements AdsGate {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  adsEnabled = true;
  /** Per ad network; nothing fills it in this build. */
  readonly networkSwitches = new Map<string, boolean>();

  private launchFlag = true;
  /** Set on pause, reported once as "f" = "1". */
  private foregroundFlag = false;
  private paused = false;
  private rePingTimer: TimerHandle | undefined;
  private readonly splashListeners = new Set<(delay: number) => void>();
  private splashClosed = false;

  private readonly settings: AnalyticsSettings | undefined;
  private readonly interstitialController: InterstitialDelayTarget | undefined;
  private readonly lifecycle: AppLifecycle;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly log: (...args: unknown[]) => void;
  private readonly http: HttpDeps;

  constructor(deps: BuilderAnalyticsDeps) {
    this.settings = deps.settings;
    this.interstitialController = deps.interstitialController;
    this.lifecycle = deps.lifecycle;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.log = deps.log ?? console.log;
    const fetchImpl = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.http = {
      fetch: fetchImpl,
      timeoutMs: deps.requestTimeoutMs ?? defaultRequestTimeoutMs,
      setTimer: deps.setTimer ?? ((callback, ms) => setTimeout(callback, ms)),
      clearTimer: deps.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>)),
    };
  }

  /** Subscribes to the app lifecycle; returns the unsubscribe function. */
  observeLifecycle(): () => void {
    return this.lifecycle.subscribe((state) => this.onLifecycleChange(state));
  }

  /** Never rejects: every failure is logged, and the next ping is scheduled all the same. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.log(`Ping url -> ${url}`);
      // The status is not examined: any body that parses as JSON is applied.
      const response = await getText(url, this.http);
      const decoded: unknown = JSON.parse(response.text);
      this.log(decoded);
      this.apply(decoded);
    } catch (error) {
      this.log(error);
    } finally {
      this.scheduleRePing();
    }
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.foregroundFlag = true;
      this.cancelRePing();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** The signed event of one interstitial impression; the answer is not examined. Never rejects. */
  async reportInterstitialImpression(): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    try {
      const time = String(Math.trunc(this.now()));
      // Signing is needed only once an ad has been shown: its code loads then.
      const { impressionQuery } = await import('./signature');
      const query = await impressionQuery(
        settings.appKey,
        settings.signingKey,
        time,
        adsNetwork,
        interstitialEvent,
      );
      const url = serviceUrl(settings, this.eventPath, query);
      this.log(`Report url -> ${url}`);
      await getText(url, this.http);
    } catch (error) {
      this.log(error);
    }
  }

  /** One drawn splash delay per ping answer that carries a range. Returns the unsubscribe function. */
  onSplashDelay(listener: (delay: number) => void): () => void {
    if (this.splashClosed) return () => {};
    this.splashListeners.add(listener);
    return () => this.splashListeners.delete(listener);
  }

  closeSplashDelays(): void {
    this.splashClosed = true;
    this.splashListeners.clear();
  }

  private pingUrl(): string {
    const settings = this.settings;
    if (!settings) throw new Error('Ping skipped: no analytics settings.');
    const launch = this.launchFlag;
    const foreground = this.foregroundFlag;
    this.launchFlag = false;
    this.foregroundFlag = false;
    return serviceUrl(settings, this.pingPath, [
      ['_v', '3'],
      ['a', settings.appKey],
      ['l', launch ? '1' : '0'],
      ['f', foreground ? '1' : '0'],
      ['_cb', String(Math.trunc(this.now()))],
    ]);
  }

  private apply(decoded: unknown): void {
    const controller = this.interstitialController;
    applyPingAnswer(decoded, {
      setAdsEnabled: (enabled) => {
        this.adsEnabled = enabled;
      },
      ...(controller
        ? {
            setInterstitialDelay: (ms: number) => {
              controller.minimumDelay = ms;
            },
          }
        : {}),
      publishSplashDelay: (range) => {
        if (this.splashClosed) return;
        const delay = drawDelay(range, this.random);
        for (const listener of [...this.splashListeners]) listener(delay);
      },
    });
  }

  /**
   * A ping that ends replaces any pending re-ping, so overlapping pings leave one timer; none
   * is started while the app is in the background (the next "resumed" pings).
   */
  private scheduleRePing(): void {
    this.cancelRePing();
    if (this.paused) return;
    this.rePingTimer = this.http.setTimer(() => {
      this.rePingTimer = undefined;
      void this.ping();
    }, rePingDelayMs);
  }

  private cancelRePing(): void {
    if (this.rePingTimer === undefined) return;
    this.http.clearTimer(this.rePingTimer);
    this.rePingTimer = undefined;
  }
}

/** https, the host of the server base URL, the path and the query in the order given. */
function serviceUrl(
  settings: AnalyticsSettings,
  path: string,
  query: readonly (readonly [string, string])[],
) {
  const host = new URL(settings.serverBaseUrl).host;
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${host}${path}?${search}`;
}

export const builderAnalytics = singleInstance<BuilderAnalytics>();

/** Creates the app-wide client, observes the lifecycle and starts the first ping (not awaited). */
export function createBuilderAnalytics(deps: BuilderAnalyticsDeps): BuilderAnalytics {
  const client = builderAnalytics.create(new BuilderAnalytics(deps));
  client.observeLifecycle();
  void client.ping();
  return client;
}
