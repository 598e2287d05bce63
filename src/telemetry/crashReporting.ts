import type { AppConfig } from '../config/appConfig';
import { afterNextFrame } from '../lib/afterNextFrame';
import type { CrashReporter } from '../platform/crashReporter';
import type { GuardedZone } from './guardedZone';

export { type GuardedZone, installGuardedZone, type ZoneTarget } from './guardedZone';

export interface CrashReportingStart {
  /** Installed before anything else runs; receives the client once it is ready. */
  readonly zone: GuardedZone;
  /** Resolves once the first screen is up, so loading the client costs the start nothing. */
  readonly afterFirstScreen?: () => Promise<void>;
  /** The start failed (already reported): the reader is told so. */
  readonly onStartFailed?: () => void;
  readonly log?: (...args: unknown[]) => void;
}

const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * Runs the app, then brings crash reporting up behind it: after the first screen the
 * client is initialised with the options, the scope is configured, and the errors the zone
 * kept meanwhile are sent. A start that fails (the runner throws or its promise rejects) has
 * no first screen: the client comes up at once instead, since that report is the one its maker
 * most needs. Without a DSN, or when the client cannot start, crash reporting is off and the
 * app runs the same. Never rejects.
 */
export async function startCrashReporting(
  config: AppConfig,
  reporter: CrashReporter,
  runApp: () => unknown,
  start: CrashReportingStart,
): Promise<void> {
  const { zone } = start;
  const log = start.log ?? console.warn;
  const enabled = config.crashReport.dsn !== '';
  if (!enabled) zone.disable();
  const failed = new Promise<void>((resolve) => {
    const fail = (error: unknown) => {
      void zone.report(error);
      start.onStartFailed?.();
      resolve();
    };
    try {
      Promise.resolve(runApp()).catch(fail);
    } catch (error) {
      fail(error);
    }
  });
  if (!enabled) return;
  let setup: typeof import('./crashReportSetup');
  try {
    await Promise.race([(start.afterFirstScreen ?? nextFrame)(), failed]);
    setup = await import('./crashReportSetup');
    await reporter.init(setup.crashReportOptions(config));
  } catch (error) {
    log('Crash reporting is off: the client did not start.', error);
    zone.disable();
    return;
  }
  try {
    setup.configureScope(reporter, config);
  } catch (error) {
    // Reports without user and tags are still worth sending.
    log('Crash-report scope not set.', error);
  }
  await zone.ready(reporter);
}
