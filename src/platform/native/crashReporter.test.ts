import * as sentry from '@sentry/browser';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningCrashSink, startCrashSink } from '../../../tests/peers/crashSink';
import { nativeCrashReporter } from './crashReporter';

// The real native SDK: outside the phone's shell it sends through the browser transport,
// here over happy-dom's fetch to a loopback sink.
beforeAll(() => {
  // The SDK only takes a fetch that looks like the browser's own (see the web client's tests).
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

describe('nativeCrashReporter', () => {
  it('sends through the native SDK with release, user, ordered tags and the hint given to the hook', async () => {
    const hints: unknown[] = [];
    const reporter = nativeCrashReporter();
    await reporter.init({
      dsn: sink.dsn(),
      release: 'com.velmoria.orvalia+3.0.2+1020@2.0.7',
      beforeSend: (event, hint) => {
        hints.push(hint);
        return typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
      },
    });
    reporter.setUser({ id: '10000' });
    reporter.setTags([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.velmoria.orvalia'],
    ]);
    await reporter.captureException(new TypeError('boom'), 'Génesis');
    const [event] = await sink.waitForEvents(1);
    expect(event?.sdk).toMatchObject({ name: 'sentry.javascript.browser.capacitor' });
    expect(event?.release).toBe('com.velmoria.orvalia+3.0.2+1020@2.0.7');
    expect(event?.user?.id).toBe('10000');
    // The native SDK adds tags of its own ("event.origin", …); ours keep their order.
    const ours = Object.entries(event?.tags ?? {}).filter(([key]) => !key.startsWith('event.'));
    expect(ours).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'com.velmoria.orvalia'],
      ['activity', 'Génesis'],
    ]);
    expect(event?.exception?.values?.[0]).toMatchObject({ type: 'TypeError', value: 'boom' });
    expect(hints).toEqual(['Génesis']);
  });

  it('leaves uncaught errors to the guarded zone', async () => {
    await nativeCrashReporter().init({ dsn: sink.dsn(), release: 'r', beforeSend: (event) => event });
    expect(sentry.getClient()?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
  });

  it('rejects init when the SDK cannot be loaded, and reports nothing before init', async () => {
    const reporter = nativeCrashReporter(() => Promise.reject(new Error('chunk missing')));
    await expect(reporter.captureException(new Error('early'))).resolves.toBeUndefined();
    await expect(reporter.init({ dsn: sink.dsn(), release: 'r', beforeSend: (e) => e })).rejects.toThrow(
      'chunk missing',
    );
  });
});
