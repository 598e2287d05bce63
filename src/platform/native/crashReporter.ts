import type { CrashReporter } from '../crashReporter';
import { sdkCrashReporter } from '../shared/crashReporter';

/**
 * Crash reports on the phone: the browser's client over the native SDK, loaded when
 * `init` is called. Native crashes are the SDK's own; errors of the app come through the
 * guarded zone as on the web.
 */
export function nativeCrashReporter(
  load: () => Promise<typeof import('./sentryNativeSdk')> = () => import('./sentryNativeSdk'),
): CrashReporter {
  return sdkCrashReporter(load);
}
