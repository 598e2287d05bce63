import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../lib/debugLog';
import { FakeCrashReporter } from '../platform/fakes';
import { defaultMaxPending, installGuardedZone } from './guardedZone';

function errorEvent(error: unknown, message = '') {
  return Object.assign(new Event('error'), { error, message });
}
function rejectionEvent(reason: unknown) {
  return Object.assign(new Event('unhandledrejection'), { reason });
}
/** Lets the listeners' reports settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(options: Parameters<typeof installGuardedZone>[1] = {}) {
  const target = new EventTarget();
  const logged: unknown[] = [];
  const zone = installGuardedZone(target, { log: (error) => logged.push(error), ...options });
  const reporter = new FakeCrashReporter();
  return { target, zone, reporter, logged, errors: () => reporter.captured.map((c) => c.error) };
}

afterEach(() => setDebugPrint((line) => console.debug(line)));

describe('guarded zone', () => {
  it('reports uncaught errors and unhandled rejections once the client is ready, in order', async () => {
    const { target, zone, reporter, errors } = setup();
    const thrown = new TypeError('x is undefined');
    const rejected = new Error('load failed');
    target.dispatchEvent(errorEvent(thrown, thrown.message));
    target.dispatchEvent(rejectionEvent(rejected));
    await settle();
    expect(reporter.captured).toEqual([]);
    expect(zone.pendingCount).toBe(2);

    await zone.ready(reporter);
    expect(errors()).toEqual([thrown, rejected]);
    expect((errors()[0] as Error).stack).toContain('x is undefined');

    const later = new RangeError('later');
    target.dispatchEvent(errorEvent(later));
    await settle();
    expect(errors()).toEqual([thrown, rejected, later]);
    expect(zone.pendingCount).toBe(0);
  });

  it('reports the same error object once, however often it surfaces', async () => {
    const { target, zone, reporter, errors } = setup();
    await zone.ready(reporter);
    const error = new Error('twice');
    target.dispatchEvent(errorEvent(error));
    target.dispatchEvent(rejectionEvent(error));
    await zone.report(error);
    // Thrown texts are separate errors even when equal.
    target.dispatchEvent(rejectionEvent('boom'));
    target.dispatchEvent(rejectionEvent('boom'));
    await settle();
    expect(errors()).toEqual([error, 'boom', 'boom']);
  });

  it('keeps at most a few dozen errors while the client loads: the first ones', async () => {
    const { zone, reporter, errors } = setup();
    const all = Array.from({ length: defaultMaxPending + 20 }, (_, i) => new Error(`e${i}`));
    for (const error of all) await zone.report(error);
    expect(zone.pendingCount).toBe(defaultMaxPending);
    await zone.ready(reporter);
    expect(errors()).toEqual(all.slice(0, defaultMaxPending));
  });

  it('reports an error event without an error object with its message', async () => {
    const { target, zone, reporter, errors } = setup();
    await zone.ready(reporter);
    target.dispatchEvent(errorEvent(null, 'Script error.'));
    await settle();
    expect(errors()).toHaveLength(1);
    expect((errors()[0] as Error).message).toBe('Script error.');
  });

  it('gives each report the hint of the moment it happened', async () => {
    let screen = '/a';
    const { zone, reporter } = setup({ hint: () => screen });
    await zone.report(new Error('on a'));
    screen = '/b';
    await zone.ready(reporter);
    await zone.report(new Error('on b'));
    expect(reporter.captured.map((c) => c.hint)).toEqual(['/a', '/b']);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'throws',
      () => {
        throw new Error('client broken');
      },
    ],
    ['rejects', () => Promise.reject(new Error('endpoint down'))],
  ])('survives a client that %s: reports resolve and later ones are still tried', async (_name, fail) => {
    const { zone } = setup();
    const debugLines: string[] = [];
    setDebugPrint((line) => debugLines.push(line));
    let attempts = 0;
    const broken = Object.assign(new FakeCrashReporter(), {
      captureException: () => {
        attempts += 1;
        return fail();
      },
    });
    await zone.report(new Error('kept'));
    await expect(zone.ready(broken)).resolves.toBeUndefined();
    await expect(zone.report(new Error('direct'))).resolves.toBeUndefined();
    expect(attempts).toBe(2);
    expect(debugLines).toHaveLength(2);
    expect(debugLines[0]).toMatch(/^Crash report not sent: /);
  });

  it('when disabled, stops listening, drops what it kept and logs what it is handed', async () => {
    const { target, zone, reporter, logged } = setup();
    await zone.report(new Error('kept'));
    zone.disable();
    expect(zone.pendingCount).toBe(0);
    target.dispatchEvent(errorEvent(new Error('ignored')));
    const handed = new Error('handed');
    await zone.report(handed);
    await zone.ready(reporter);
    await zone.report(new Error('after ready'));
    expect(reporter.captured).toEqual([]);
    expect(logged.map(String)).toEqual(['Error: handed', 'Error: after ready']);
  });
});
