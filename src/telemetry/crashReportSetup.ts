import type { AppConfig } from '../config/appConfig';
import { debugPrint } from '../lib/debugLog';
import type { CrashEvent, CrashReporter, CrashReportOptions } from '../platform/crashReporter';
import { capStrings } from './capStrings';

// What the client is started with; loaded with it after the first screen, and only when
// crash reporting is on.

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
