import * as sentry from '@sentry/browser';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningCrashSink, startCrashSink } from '../../../tests/peers/crashSink';
import { crashReportOptions } from '../../telemetry/crashReportSetup';
import { fixtureConfig } from '../../test/fixtureConfig';
import type { CrashReportOptions } from '../crashReporter';
import { sdkCrashReporter } from './crashReporter';

// The real SDK, sending over happy-dom's fetch to a loopback sink.
beforeAll(() => {
  // happy-dom's fetch is an unnamed bound function, which the SDK does not take for the
  // browser's own; it would borrow one from a sandbox frame that happy-dom closes at once.
  const happyFetch = window.fetch.bind(window);
  window.fetch = Object.assign((...args: Parameters<typeof fetch>) => happyFetch(...args), {
    toString: () => 'function fetch() { [native code] }',
  });
});

let sink: RunningCrashSink;
beforeEach(async () => {
  sink = await startCrashSink();
});
afterEach(async () => {
  await sentry.flush(500);
  await sink.close();
});

const release = 'example.fixture.reader+1.0.0+100@2.0.7';
const options = (overrides: Partial<CrashReportOptions> = {}): CrashReportOptions => ({
  dsn: sink.dsn(),
  release,
  beforeSend: (event) => event,
  ...overrides,
});

describe('webCrashReporter', () => {
  it('loads the SDK only when initialised', async () => {
    let loads = 0;
    const reporter = sdkCrashReporter(async () => {
      loads += 1;
      return sentry;
    });
    await reporter.captureException(new Error('before init'));
    reporter.setUser({ id: '1' });
    expect(loads).toBe(0);
    await reporter.init(options());
    expect(loads).toBe(1);
  });

  it('sends an event with release, user, ordered tags, stack, and the hint given to the hook', async () => {
    const hints: unknown[] = [];
    const reporter = sdkCrashReporter(async () => sentry);
    await reporter.init(
      options({
        beforeSend: (event, hint) => {
          hints.push(hint);
          return { ...event, tags: { ...event.tags, hinted: String(hint) } };
        },
      }),
    );
    reporter.setUser({ id: '12345' });
    reporter.setTags([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.velmoria.orvalia'],
    ]);
    await reporter.captureException(new TypeError('boom'), 'Génesis');
    await reporter.captureException(new RangeError('no hint'));
    const [first, second] = await sink.waitForEvents(2);
    expect(first?.release).toBe(release);
    expect(first?.user?.id).toBe('12345');
    expect(first?.tags).toEqual({
      builderVersion: '2.0.7',
      appId: 'com.velmoria.orvalia',
      hinted: 'Génesis',
    });
    expect(Object.keys(first?.tags ?? {})).toEqual(['builderVersion', 'appId', 'hinted']);
    expect(first?.exception?.values?.[0]).toMatchObject({ type: 'TypeError', value: 'boom' });
    expect(first?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(second?.tags?.hinted).toBe('undefined');
    expect(hints).toEqual(['Génesis', undefined]);
  });

  it('leaves uncaught errors to the guarded zone: the SDK installs no handlers of its own', async () => {
    await sdkCrashReporter(async () => sentry).init(options());
    const client = sentry.getClient();
    expect(client?.getIntegrationByName('Dedupe')).toBeDefined();
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
  });

  it('sends the event unchanged when the app hook throws', async () => {
    const config = fixtureConfig({ crashReport: { builderProjectId: '12345', dsn: sink.dsn() } });
    const reporter = sdkCrashReporter(async () => sentry);
    await reporter.init(
      crashReportOptions(config, () => {
        throw new Error('hook broken');
      }),
    );
    await reporter.captureException(new Error('kept'), 'X');
    const [event] = await sink.waitForEvents(1);
    expect(event?.exception?.values?.[0]?.value).toBe('kept');
    expect(event?.release).toBe(release);
  });

  it('sends every error as unhandled, with each of its strings capped at a few kilobytes', async () => {
    const config = fixtureConfig({ crashReport: { builderProjectId: '12345', dsn: sink.dsn() } });
    const reporter = sdkCrashReporter(async () => sentry);
    await reporter.init(crashReportOptions(config));
    const huge = 'x'.repeat(2_000_000);
    sentry.addBreadcrumb({ category: 'console', message: huge, data: { arguments: [huge] } });
    await reporter.captureException(new Error(huge), 'Génesis');
    await reporter.captureException('a thrown text');
    const [big, text] = await sink.waitForEvents(2);
    expect(big?.exception?.values?.[0]?.mechanism).toMatchObject({ handled: false });
    expect(text?.exception?.values?.[0]?.mechanism).toMatchObject({ handled: false });
    const value = big?.exception?.values?.[0]?.value ?? '';
    expect([value.length, value.endsWith('…')]).toEqual([4096, true]);
    expect(JSON.stringify(big).length).toBeLessThan(30_000);
    expect(big?.tags?.activity).toBe('Génesis');
  });

  it.each([
    ['429', { status: 429, headers: { 'retry-after': '60' } }],
    ['500', { status: 500 }],
    ['a hang', { hang: true }],
  ])('keeps going when the endpoint answers %s', async (_name, reply) => {
    sink.respondWith(reply);
    const reporter = sdkCrashReporter(async () => sentry);
    await reporter.init(options());
    await expect(reporter.captureException(new Error('first'))).resolves.toBeUndefined();
    await sink.waitForEvents(1);
    await expect(reporter.captureException(new Error('second'))).resolves.toBeUndefined();
  });

  it('keeps going when the endpoint is down', async () => {
    const dsn = sink.dsn();
    await sink.close();
    const reporter = sdkCrashReporter(async () => sentry);
    await reporter.init(options({ dsn }));
    await expect(reporter.captureException(new Error('nobody listens'))).resolves.toBeUndefined();
    expect(await sentry.flush(1000)).toBe(true);
  });

  it('with an invalid DSN starts, sends nothing and does not throw', async () => {
    const reporter = sdkCrashReporter(async () => sentry);
    await expect(reporter.init(options({ dsn: 'not a dsn' }))).resolves.toBeUndefined();
    await expect(reporter.captureException(new Error('lost'))).resolves.toBeUndefined();
    await sentry.flush(200);
    expect(sink.envelopes).toEqual([]);
  });
});
