import type { CrashEvent, CrashReporter } from '../crashReporter';

/** The part of the SDK the client calls: the browser's SDK on the web, the native one on a phone. */
export type CrashSdk = Pick<
  typeof import('@sentry/browser'),
  'init' | 'setUser' | 'setTag' | 'captureException'
>;

/**
 * The SDK's own handlers for uncaught errors and its wrappers of browser callbacks: the
 * guarded zone already reports every uncaught error, and these would report it a second time.
 */
const zoneOwnedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Where the app's hint travels through the SDK to the before-send hook. */
const hintKey = 'appHint';

/**
 * The crash-report client over the SDK. The SDK is fetched by `init` (a dynamic import), so
 * it is not part of the first screen's JavaScript; until then every call is a no-op (the
 * guarded zone keeps errors until `init` has completed).
 */
export function sdkCrashReporter(load: () => Promise<CrashSdk>): CrashReporter {
  let sentry: CrashSdk | undefined;
  return {
    async init(options) {
      const sdk = await load();
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        integrations: (defaults) =>
          defaults.filter((integration) => !zoneOwnedIntegrations.has(integration.name)),
        beforeBreadcrumb: (breadcrumb) => {
          const hook = options.beforeBreadcrumb;
          return hook
            ? (hook(breadcrumb as Record<string, unknown>) as typeof breadcrumb | null)
            : breadcrumb;
        },
        beforeSend: (event, hint) => {
          const appHint = (hint.data as Record<string, unknown> | undefined)?.[hintKey];
          return options.beforeSend(event as unknown as CrashEvent, appHint) as typeof event | null;
        },
      });
      sentry = sdk;
    },
    setUser(user) {
      sentry?.setUser({ id: user.id });
    },
    setTags(tags) {
      for (const [key, value] of tags) sentry?.setTag(key, value);
    },
    async captureException(error, hint) {
      sentry?.captureException(error, {
        // Every error the app hands over is one nothing caught: crash-free figures count it.
        mechanism: { type: 'guardedZone', handled: false },
        ...(hint === undefined ? {} : { data: { [hintKey]: hint } }),
      });
    },
  };
}
