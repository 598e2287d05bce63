import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceDouble, type PingReply } from '../../tests/peers/analyticsService';
import type { AnalyticsSettings } from '../config/appConfig';
import { FakeLifecycle } from '../platform/fakes';
import {
  BuilderAnalytics,
  type BuilderAnalyticsDeps,
  builderAnalytics,
  createBuilderAnalytics,
  rePingDelayMs,
} from './BuilderAnalytics';

const appKey = '3f1c9a2e-5b7d-4e8f-9a01-23456789abcd';
const settings: AnalyticsSettings = {
  // Only the host is used: the path and query here must not reach the requests.
  serverBaseUrl: 'https://analytics.test.example/ignored/path?x=1',
  appKey,
  signingKey: '0badc0de',
  enabled: true,
};
const start = 1_700_000_000_000;

function setup(overrides: Partial<BuilderAnalyticsDeps> = {}) {
  const service = new AnalyticsServiceDouble({
    appKey,
    signingKey: settings.signingKey,
    host: 'analytics.test.example',
  });
  const lifecycle = new FakeLifecycle();
  const controller = { minimumDelay: 180_000 };
  const logs: unknown[][] = [];
  const client = new BuilderAnalytics({
    settings,
    interstitialController: controller,
    lifecycle,
    fetch: service.fetch,
    log: (...args) => logs.push(args),
    random: () => 0.5,
    requestTimeoutMs: 5_000,
    ...overrides,
  });
  const splashDelays: number[] = [];
  client.onSplashDelay((delay) => splashDelays.push(delay));
  const query = (i: number) => Object.fromEntries(service.pings[i]?.query ?? []);
  const errors = () => logs.filter(([entry]) => entry instanceof Error);
  return { service, lifecycle, controller, logs, client, splashDelays, query, errors };
}

/** Lets timer-started pings reach their answer. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
  builderAnalytics.reset();
});

describe('ping request', () => {
  it('asks the host of the server URL with the query in order, and logs the URL', async () => {
    const { service, client, logs } = setup();
    await client.ping();
    const expected = `https://analytics.test.example/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${start}`;
    expect(service.pings.map((p) => p.url.href)).toEqual([expected]);
    expect(service.checkPing(expected)).toEqual([]);
    expect(logs[0]).toEqual([`Ping url -> ${expected}`]);
  });

  it('logs the decoded answer', async () => {
    const { service, client, logs } = setup();
    service.answerPings({ body: { isEnabled: true } });
    await client.ping();
    expect(logs).toContainEqual([{ isEnabled: true }]);
  });

  it('percent-encodes each value as a query component', async () => {
    const { service, client } = setup({ settings: { ...settings, appKey: 'a b&c=d' } });
    await client.ping();
    expect(service.pings[0]?.url.search).toContain('a=a%20b%26c%3Dd&');
  });

  it('sends "l" = "1" only on the first ping of the process', async () => {
    const { client, query } = setup();
    for (let i = 0; i < 3; i++) await client.ping();
    expect([0, 1, 2].map((i) => query(i).l)).toEqual(['1', '0', '0']);
  });

  it('sends "f" = "1" once on the ping after a pause', async () => {
    const { client, lifecycle, service, query } = setup();
    client.observeLifecycle();
    await client.ping();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(service.pings).toHaveLength(2));
    await advance(rePingDelayMs);
    expect(service.pings).toHaveLength(3);
    expect([0, 1, 2].map((i) => query(i).f)).toEqual(['0', '1', '0']);
  });

  it('fails and logs without settings, and still schedules the next ping', async () => {
    const { client, service, errors } = setup({ settings: undefined });
    await client.ping();
    expect(service.requests).toEqual([]);
    expect(errors()).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('ping answer', () => {
  it.each<
    [string, object, { adsEnabled?: boolean; minimumDelay?: number; splash?: number[]; random?: number }]
  >([
    ['"isEnabled" false', { isEnabled: false }, { adsEnabled: false }],
    ['"isEnabled" true', { isEnabled: true }, { adsEnabled: true }],
    ['"interstitialDelay" 60000', { interstitialDelay: 60_000 }, { minimumDelay: 60_000 }],
    ['"interstitialDelay" 0', { interstitialDelay: 0 }, { minimumDelay: 0 }],
    ['a splash range of one value', { splashDelayMin: 2, splashDelayMax: 2 }, { splash: [2], random: 0.99 }],
    ['a splash range, lowest draw', { splashDelayMin: 1, splashDelayMax: 5 }, { splash: [1], random: 0 }],
    [
      'a splash range, highest draw',
      { splashDelayMin: 1, splashDelayMax: 5 },
      { splash: [5], random: 0.9999 },
    ],
    ['only "splashDelayMin"', { splashDelayMin: 2 }, { splash: [] }],
    ['only "splashDelayMax"', { splashDelayMax: 2 }, { splash: [] }],
    ['unknown keys only', { other: 'x' }, {}],
    [
      'every switch',
      { isEnabled: false, interstitialDelay: 1000, splashDelayMin: 3, splashDelayMax: 4 },
      { adsEnabled: false, minimumDelay: 1000, splash: [3], random: 0.4 },
    ],
  ])('applies %s', async (_name, body, expected) => {
    const { client, controller, service, splashDelays } = setup({ random: () => expected.random ?? 0.5 });
    service.answerPings({ body });
    await client.ping();
    expect(client.adsEnabled).toBe(expected.adsEnabled ?? true);
    expect(controller.minimumDelay).toBe(expected.minimumDelay ?? 180_000);
    expect(splashDelays).toEqual(expected.splash ?? []);
  });

  it('ignores "interstitialDelay" when there is no interstitial controller', async () => {
    const { client, service, errors } = setup({ interstitialController: undefined });
    service.answerPings({ body: { interstitialDelay: 60_000, isEnabled: false } });
    await client.ping();
    expect(client.adsEnabled).toBe(false);
    expect(errors()).toEqual([]);
  });

  it('decodes the body by the charset of its content type', async () => {
    // "é" as one ISO-8859-1 byte, which is not valid UTF-8.
    const bytes = Uint8Array.from([0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);
    const latinFetch: typeof fetch = async () =>
      new Response(bytes, { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } });
    const { client, logs } = setup({ fetch: latinFetch });
    await client.ping();
    expect(logs).toContainEqual([{ n: 'é' }]);
  });

  it('keeps switches across answers that leave them out', async () => {
    const { client, service, controller } = setup();
    service.answerNextPing({ body: { isEnabled: false, interstitialDelay: 5000 } });
    service.answerNextPing({ body: {} });
    await client.ping();
    await client.ping();
    expect(client.adsEnabled).toBe(false);
    expect(controller.minimumDelay).toBe(5000);
  });
});

describe('bad answers and faults', () => {
  // Each would change a switch if it were applied, so "nothing changed" is visible.
  const wouldChange = { isEnabled: false, interstitialDelay: 1, splashDelayMin: 1, splashDelayMax: 1 };
  it.each<[string, PingReply]>([
    ['a body that is not JSON', { body: 'oops {' }],
    ['an empty body', { body: '' }],
    ['JSON null', { body: 'null' }],
    ['a JSON array', { body: [wouldChange] }],
    ['a JSON string', { body: '"isEnabled"' }],
    ['a JSON number', { body: '42' }],
    ['"isEnabled" as text', { body: { ...wouldChange, isEnabled: 'false' } }],
    ['"isEnabled" null', { body: { ...wouldChange, isEnabled: null } }],
    ['HTTP 503 with an HTML page', { status: 503, body: '<html>down</html>', contentType: 'text/html' }],
    ['no network', { networkError: true }],
    ['a hanging server', { hang: true }],
  ])('%s: logged, no switch changed, next ping scheduled', async (_name, reply) => {
    const { client, service, controller, splashDelays, errors } = setup();
    service.answerNextPing(reply);
    const done = client.ping();
    await advance(5_000); // the request timeout
    await done;
    expect(errors()).toHaveLength(1);
    expect(client.adsEnabled).toBe(true);
    expect(controller.minimumDelay).toBe(180_000);
    expect(splashDelays).toEqual([]);

    service.answerPings({ body: { isEnabled: false } });
    await advance(rePingDelayMs);
    expect(service.pings).toHaveLength(2);
    expect(client.adsEnabled).toBe(false);
  });

  // The values are applied in order; the first of the wrong type stops the rest.
  it.each<[string, PingReply, { ads: boolean; delay: number; splash: number[]; logged: number }]>([
    [
      'HTTP 404 with a valid body',
      { status: 404, body: wouldChange },
      { ads: false, delay: 1, splash: [1], logged: 0 },
    ],
    [
      'HTTP 500 with a valid body',
      { status: 500, body: wouldChange },
      { ads: false, delay: 1, splash: [1], logged: 0 },
    ],
    [
      '"interstitialDelay" as text',
      { body: { ...wouldChange, interstitialDelay: '30' } },
      { ads: false, delay: 180_000, splash: [], logged: 1 },
    ],
    [
      '"interstitialDelay" a fraction',
      { body: { ...wouldChange, interstitialDelay: 1.5 } },
      { ads: false, delay: 180_000, splash: [], logged: 1 },
    ],
    [
      'a splash delay as text',
      { body: { ...wouldChange, splashDelayMin: '1' } },
      { ads: false, delay: 1, splash: [], logged: 1 },
    ],
    [
      'splash min greater than max',
      { body: { ...wouldChange, splashDelayMin: 9, splashDelayMax: 3 } },
      { ads: false, delay: 1, splash: [], logged: 1 },
    ],
    [
      'a 30-day delay',
      { body: { interstitialDelay: 2_592_000_000 } },
      { ads: true, delay: 2 ** 31 - 1, splash: [], logged: 0 },
    ],
    [
      'a splash range beyond a timer',
      { body: { splashDelayMin: 2 ** 40, splashDelayMax: 2 ** 41 } },
      { ads: true, delay: 180_000, splash: [2 ** 31 - 1], logged: 0 },
    ],
    [
      '"interstitialDelay" 0',
      { body: { interstitialDelay: 0 } },
      { ads: true, delay: 0, splash: [], logged: 0 },
    ],
  ])('%s: applied up to the first wrong value', async (_name, reply, expected) => {
    const { client, service, controller, splashDelays, errors } = setup();
    service.answerNextPing(reply);
    await client.ping();
    expect({
      ads: client.adsEnabled,
      delay: controller.minimumDelay,
      splash: splashDelays,
      logged: errors().length,
    }).toEqual(expected);
  });

  it('does not let a hanging server hold the ping past the timeout', async () => {
    const { client, service, errors } = setup({ requestTimeoutMs: 8_000 });
    service.answerNextPing({ hang: true });
    let settled = false;
    void client.ping().then(() => {
      settled = true;
    });
    await advance(7_999);
    expect(settled).toBe(false);
    await advance(1);
    expect(settled).toBe(true);
    expect(String(errors()[0]?.[0])).toContain('8000 ms');
  });

  it('logs its own time-out message when the body stops arriving, as a browser rejects it', async () => {
    // Headers come at once; the body never ends, and aborting errors it as a browser does.
    const stalledBody: typeof fetch = async (_url, init) =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"isEnabled":'));
            init?.signal?.addEventListener('abort', () =>
              controller.error(new DOMException('The user aborted a request.', 'AbortError')),
            );
          },
        }),
      );
    const { client, errors } = setup({ fetch: stalledBody, requestTimeoutMs: 20_000 });
    const done = client.ping();
    await advance(20_000);
    await done;
    expect(String(errors()[0]?.[0])).toMatch(/^Error: No answer within 20000 ms: https:/);
  });
});

describe('re-ping timer', () => {
  it('pings again 30 minutes after each ping, success or failure', async () => {
    const { client, service } = setup();
    service.answerNextPing({ status: 500 });
    await client.ping();
    await advance(rePingDelayMs - 1);
    expect(service.pings).toHaveLength(1);
    await advance(1);
    expect(service.pings).toHaveLength(2);
    await advance(rePingDelayMs);
    expect(service.pings).toHaveLength(3);
  });

  it('is cancelled by a pause, and "resumed" pings at once', async () => {
    const { client, lifecycle, service } = setup();
    client.observeLifecycle();
    await client.ping();
    lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    await advance(4 * rePingDelayMs);
    expect(service.pings).toHaveLength(1);
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(service.pings).toHaveLength(2));
  });

  it('leaves one timer when a "resumed" ping overlaps a ping still waiting for its answer', async () => {
    const { client, lifecycle, service } = setup();
    client.observeLifecycle();
    service.answerNextPing({ delayMs: 3_000 });
    const first = client.ping();
    await advance(1_000);
    lifecycle.emit('resumed'); // answered at once
    await vi.waitFor(() => expect(service.pings).toHaveLength(2));
    await advance(2_000);
    await first;
    expect(vi.getTimerCount()).toBe(1);

    // One re-ping, not one per overlapping ping.
    await advance(rePingDelayMs);
    expect(service.pings).toHaveLength(3);

    // Paused, nothing may ping any more.
    lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    await advance(10 * rePingDelayMs);
    expect(service.pings).toHaveLength(3);
  });

  it('schedules nothing when a ping ends while the app is paused', async () => {
    const { client, lifecycle, service } = setup();
    client.observeLifecycle();
    service.answerNextPing({ delayMs: 3_000 });
    const pending = client.ping();
    lifecycle.emit('paused');
    await advance(3_000);
    await pending;
    expect(vi.getTimerCount()).toBe(0);
    await advance(3 * rePingDelayMs);
    expect(service.pings).toHaveLength(1);
  });
});

describe('interstitial event', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('sends the signed event the service accepts, and logs its URL', async () => {
    const { client, service, logs } = setup({ now: () => 1_624_385_096_123 });
    await client.reportInterstitialImpression();
    const [event] = service.events;
    expect(event?.problems).toEqual([]);
    expect(event?.query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(event?.query ?? [])).toMatchObject({
      _v: '3',
      a: appKey,
      n: 'admob',
      e: 'i',
      t: '1624385096123',
    });
    expect(event?.url.href).toMatch(/^https:\/\/analytics\.test\.example\/v3\/event\/\?/);
    expect(logs).toContainEqual([`Report url -> ${event?.url.href}`]);
  });

  it('is refused by the service when signed with another key', async () => {
    const strict = new AnalyticsServiceDouble({ appKey, signingKey: 'ffffffff' });
    const { client } = setup({ fetch: strict.fetch });
    await client.reportInterstitialImpression();
    expect(strict.events[0]?.problems?.join()).toContain('"_s"');
  });

  it('does nothing without settings', async () => {
    const { client, service, logs } = setup({ settings: undefined });
    await client.reportInterstitialImpression();
    expect(service.requests).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('logs a failed request and resolves', async () => {
    const failing: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const { client, errors } = setup({ fetch: failing });
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(String(errors()[0]?.[0])).toContain('Failed to fetch');
  });
});

describe('splash delays', () => {
  it('publishes nothing after the channel is closed', async () => {
    const { client, service, splashDelays } = setup();
    service.answerPings({ body: { splashDelayMin: 2, splashDelayMax: 2 } });
    await client.ping();
    client.closeSplashDelays();
    await client.ping();
    expect(splashDelays).toEqual([2]);
  });
});

describe('createBuilderAnalytics', () => {
  it('raises "No initialized" before creation', () => {
    expect(() => builderAnalytics.instance()).toThrow('No initialized');
  });

  it('registers the instance, observes the lifecycle and pings at once', async () => {
    const service = new AnalyticsServiceDouble({ appKey, signingKey: settings.signingKey });
    const lifecycle = new FakeLifecycle();
    const client = createBuilderAnalytics({ settings, lifecycle, fetch: service.fetch, log: () => {} });
    expect(builderAnalytics.instance()).toBe(client);
    expect(lifecycle.listenerCount).toBe(1);
    expect(service.pings).toHaveLength(1);
    expect(service.checkPing(service.pings[0]!.url)).toEqual([]);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await vi.waitFor(() => expect(service.pings).toHaveLength(2));
    expect(Object.fromEntries(service.pings[1]!.query).f).toBe('1');
  });
});
