import type { CrashReporter } from '../crashReporter';
import { sdkCrashReporter } from '../shared/crashReporter';

/** Crash reports in the browser, over the browser SDK (fetched on `init`). */
export function webCrashReporter(): CrashReporter {
  return sdkCrashReporter(() => import('./sentrySdk'));
}
