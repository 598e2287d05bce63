import type { AppConfig } from '../config/appConfig';
import { afterNextFrame } from '../lib/afterNextFrame';
import { debugPrint } from '../lib/debugLog';
import type { CrashEvent, CrashReporter, CrashReportOptions } from '../platform/crashReporter';
import { capStrings } from './capStrings';
import type { GuardedZone } from './guardedZone';

export { type GuardedZone, installGuardedZone, type ZoneTarget } from './guardedZone';

/** appId+version+versionCode@builderVersion, e.g. "com.velmoria.orvalia+3.0.2+1020@2.0.7". */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
}

/** A text hint becomes the "activity" tag; anything else leaves the event as it is. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags === undefined || event.tags === null) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** A hook that throws would cost the event; send it unchanged instead. */
export function guardBeforeSend(hook: CrashReportOptions['beforeSend']): CrashReportOptions['beforeSend'] {
  return (event, hint) => {
    try {
      return hook(event, hint);
    } catch (error) {
      debugPrint(`Crash-report hook failed, event sent unchanged: ${String(error)}`);
      return event;
    }
  };
}

export function crashReportOptions(config: AppConfig, hook = beforeSend): CrashReportOptions {
  const guarded = guardBeforeSend(hook);
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    beforeSend: (event, hint) => {
      const sent = guarded(event, hint);
      return sent && capStrings(sent);
    },
    beforeBreadcrumb: (breadcrumb) => capStrings(breadcrumb),
  };
}

/** The user is the builder project; the tags go in this order. */
export function configureScope(reporter: CrashReporter, config: AppConfig): void {
  reporter.setUser({ id: config.crashReport.builderProjectId });
  reporter.setTags([
    ['builderVersion', config.builderVersion],
    ['appId', config.appId],
    ['appVersion', config.version],
    ['versionCode', String(config.versionCode)],
  ]);
}

export interface CrashReportingStart {
  /** Installed before anything else runs; receives the client once it is ready. */
  readonly zone: GuardedZone;
  /** Resolves once the first screen is up, so loading the client costs the start nothing. */
  readonly afterFirstScreen?: () => Promise<void>;
  readonly log?: (...args: unknown[]) => void;
}

const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * Runs the app, then brings crash reporting up behind it: after the first screen the
 * client is initialised with the options, the scope is configured, and the errors the zone
 * kept meanwhile are sent. Without a DSN, or when the client cannot start, crash reporting
 * is off and the app runs the same. Never rejects.
 */
export async function startCrashReporting(
  config: AppConfig,
  reporter: CrashReporter,
  runApp: () => void,
  start: CrashReportingStart,
): Promise<void> {
  const { zone } = start;
  const log = start.log ?? console.warn;
  const enabled = config.crashReport.dsn !== '';
  if (!enabled) zone.disable();
  try {
    runApp();
  } catch (error) {
    void zone.report(error);
  }
  if (!enabled) return;
  try {
    await (start.afterFirstScreen ?? nextFrame)();
    await reporter.init(crashReportOptions(config));
  } catch (error) {
    log('Crash reporting is off: the client did not start.', error);
    zone.disable();
    return;
  }
  try {
    configureScope(reporter, config);
  } catch (error) {
    // Reports without user and tags are still worth sending.
    log('Crash-report scope not set.', error);
  }
  await zone.ready(reporter);
}
