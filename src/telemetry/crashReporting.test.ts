import { describe, expect, it } from 'vitest';
import type { CrashEvent } from '../platform/crashReporter';
import { FakeCrashReporter } from '../platform/fakes';
import { fixtureConfig } from '../test/fixtureConfig';
import { installGuardedZone, startCrashReporting } from './crashReporting';
import {
  beforeSend,
  configureScope,
  crashReportOptions,
  guardBeforeSend,
  releaseName,
} from './crashReportSetup';

const dsn = 'https://0123456789abcdef0123456789abcdef@crash.test.example/42';
const config = fixtureConfig({ crashReport: { builderProjectId: '12345', dsn } });
const startError = new Error('start-up broke');

describe('releaseName', () => {
  it.each([
    [config, 'example.fixture.reader+1.0.0+100@2.0.7'],
    [fixtureConfig({ appId: 'org.x', version: '1.0', versionCode: 7, builderVersion: '9' }), 'org.x+1.0+7@9'],
  ])('names the release %#', (input, expected) => {
    expect(releaseName(input)).toBe(expected);
  });
});

describe('beforeSend', () => {
  it('gives an event without tags a new tag map holding only the activity', () => {
    const event: CrashEvent = { message: 'm', level: 'error' };
    const sent = beforeSend(event, 'X');
    expect(sent).toEqual({ message: 'm', level: 'error', tags: { activity: 'X' } });
    expect(event).toEqual({ message: 'm', level: 'error' });
  });

  it.each([
    [{ a: '1' }, { a: '1', activity: 'X' }],
    [
      { activity: 'old', b: '2' },
      { activity: 'X', b: '2' },
    ],
    [{}, { activity: 'X' }],
  ])('adds the activity to the tags %j of the same event', (tags, expected) => {
    const event: CrashEvent = { tags: { ...tags } };
    const sent = beforeSend(event, 'X');
    expect(sent).toBe(event);
    expect(sent.tags).toEqual(expected);
  });

  it.each([undefined, null, 42, true, { activity: 'X' }, ['X']])(
    'sends the event unchanged for hint %j',
    (hint) => {
      const event: CrashEvent = { message: 'm', tags: { a: '1' } };
      const sent = beforeSend(event, hint);
      expect(sent).toBe(event);
      expect(sent).toEqual({ message: 'm', tags: { a: '1' } });
    },
  );
});

describe('guardBeforeSend', () => {
  it.each<[string, CrashEvent]>([
    ['frozen tags', { tags: Object.freeze({ a: '1' }) }],
    ['tags that are not a map', { tags: 'oops' as unknown as Record<string, string> }],
  ])('sends an event with %s unchanged instead of losing it', (_name, event) => {
    const guarded = guardBeforeSend(beforeSend);
    expect(() => beforeSend(event, 'X')).toThrow(TypeError);
    expect(guarded(event, 'X')).toBe(event);
  });

  it('passes the hook result through when it does not throw', () => {
    expect(guardBeforeSend(() => null)({}, 'X')).toBeNull();
  });
});

describe('crashReportOptions', () => {
  it('sets the DSN, the release and the guarded hook', () => {
    const options = crashReportOptions(config);
    expect(options.dsn).toBe(dsn);
    expect(options.release).toBe('example.fixture.reader+1.0.0+100@2.0.7');
    expect(options.beforeSend({}, 'Génesis')).toEqual({ tags: { activity: 'Génesis' } });
    expect(options.beforeSend({ tags: Object.freeze({}) }, 'X')).toEqual({ tags: {} });
  });
});

describe('configureScope', () => {
  it('sets the builder project as user and the four tags in order', () => {
    const reporter = new FakeCrashReporter();
    configureScope(reporter, config);
    expect(reporter.user).toEqual({ id: '12345' });
    expect(reporter.tags).toEqual([
      ['builderVersion', '2.0.7'],
      ['appId', 'example.fixture.reader'],
      ['appVersion', '1.0.0'],
      ['versionCode', '100'],
    ]);
  });
});

/** A fake client whose calls are written to one shared list, with what it knew at each capture. */
class RecordingReporter extends FakeCrashReporter {
  constructor(
    private readonly steps: string[],
    private readonly initResult: () => Promise<void> = async () => {},
  ) {
    super();
  }
  override async init(options: Parameters<FakeCrashReporter['init']>[0]) {
    this.steps.push('init');
    await super.init(options);
    await this.initResult();
  }
  override async captureException(error: unknown, hint?: unknown) {
    this.steps.push(`capture ${String(error)} user=${this.user?.id} tags=${this.tags.length}`);
    await super.captureException(error, hint);
  }
}

function startSetup(runApp?: (steps: string[]) => void, initResult?: () => Promise<void>) {
  const steps: string[] = [];
  const target = new EventTarget();
  const zone = installGuardedZone(target, { log: () => steps.push('logged') });
  const reporter = new RecordingReporter(steps, initResult);
  const throwInApp = (message: string) =>
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error(message) }));
  const app = () => {
    steps.push('app');
    runApp?.(steps);
  };
  return { steps, target, zone, reporter, throwInApp, app };
}

describe('startCrashReporting', () => {
  it('runs the app first, then the client, the scope, and sends what was kept', async () => {
    const { steps, zone, reporter, app, throwInApp } = startSetup(() => throwInApp('during start'));
    let firstScreen!: () => void;
    const started = startCrashReporting(config, reporter, app, {
      zone,
      afterFirstScreen: () => new Promise((resolve) => (firstScreen = resolve)),
    });
    await Promise.resolve();
    expect(steps).toEqual(['app']);
    firstScreen();
    await started;
    expect(steps).toEqual(['app', 'init', 'capture Error: during start user=12345 tags=4']);
    expect(reporter.options?.release).toBe('example.fixture.reader+1.0.0+100@2.0.7');

    throwInApp('later');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps.at(-1)).toBe('capture Error: later user=12345 tags=4');
  });

  // A failed start never shows a first screen: the client must not wait for one.
  it.each([
    [
      'throws',
      () => {
        throw startError;
      },
    ],
    ['rejects', () => Promise.reject(startError)],
  ])(
    'a start that %s brings the client up at once and sends the failure once, with its stack',
    async (_, runApp) => {
      const { steps, zone, reporter, target } = startSetup();
      let told = 0;
      await expect(
        startCrashReporting(config, reporter, runApp, {
          zone,
          afterFirstScreen: () => new Promise(() => {}),
          onStartFailed: () => (told += 1),
        }),
      ).resolves.toBeUndefined();
      // The same error reaching the zone again, as a page error or from the app's own handler.
      target.dispatchEvent(Object.assign(new Event('error'), { error: startError }));
      await zone.report(startError);
      expect(steps).toEqual(['init', 'capture Error: start-up broke user=12345 tags=4']);
      expect(reporter.captured).toHaveLength(1);
      expect(reporter.captured.map(({ error }) => (error as Error).stack)).toEqual([startError.stack]);
      expect(told).toBe(1);
    },
  );

  it('a start that fails without a DSN still tells the reader, and loads no client', async () => {
    const noDsn = fixtureConfig({ crashReport: { builderProjectId: '12345', dsn: '' } });
    const { steps, zone, reporter } = startSetup();
    let told = 0;
    await startCrashReporting(noDsn, reporter, () => Promise.reject(startError), {
      zone,
      afterFirstScreen: () => new Promise(() => {}),
      onStartFailed: () => (told += 1),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toBe(1);
    expect(steps).toEqual(['logged']);
    expect(reporter.options).toBeUndefined();
  });

  it('a start that succeeds is never said to have failed', async () => {
    const { zone, reporter } = startSetup();
    let told = 0;
    await startCrashReporting(config, reporter, () => Promise.resolve(), {
      zone,
      afterFirstScreen: async () => {},
      onStartFailed: () => (told += 1),
    });
    expect(told).toBe(0);
    expect(reporter.captured).toEqual([]);
  });

  it('without a DSN: the app runs, the client is never started, nothing is kept', async () => {
    const noDsn = fixtureConfig({ crashReport: { builderProjectId: '12345', dsn: '' } });
    const { steps, zone, reporter, app, throwInApp } = startSetup();
    await startCrashReporting(noDsn, reporter, app, { zone, afterFirstScreen: async () => {} });
    throwInApp('unreported');
    expect(steps).toEqual(['app']);
    expect(reporter.options).toBeUndefined();
    expect(zone.pendingCount).toBe(0);
  });

  it('turns crash reporting off when the client cannot start, and resolves', async () => {
    const { steps, zone, reporter, app, throwInApp } = startSetup(undefined, () =>
      Promise.reject(new Error('invalid DSN')),
    );
    const warnings: unknown[][] = [];
    await expect(
      startCrashReporting(config, reporter, app, {
        zone,
        afterFirstScreen: async () => {},
        log: (...args) => warnings.push(args),
      }),
    ).resolves.toBeUndefined();
    throwInApp('after failure');
    expect(steps).toEqual(['app', 'init']);
    expect(String(warnings[0]?.[1])).toContain('invalid DSN');
    expect(zone.pendingCount).toBe(0);
  });

  it('still sends kept errors when the scope cannot be set', async () => {
    const { steps, zone, app, throwInApp } = startSetup(() => throwInApp('early'));
    const reporter = Object.assign(new RecordingReporter(steps), {
      setTags: () => {
        throw new Error('scope broken');
      },
    });
    await startCrashReporting(config, reporter, app, {
      zone,
      afterFirstScreen: async () => {},
      log: () => {},
    });
    expect(steps).toEqual(['app', 'init', 'capture Error: early user=12345 tags=0']);
  });
});
