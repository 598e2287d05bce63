import type { CrashReporter } from '../crashReporter';

/**
 * Crash reports in the browser, over the browser SDK. The client's code comes with the SDK,
 * fetched by `init`, so neither is part of the first screen; until then every call is a no-op
 * (the guarded zone keeps errors until `init` has completed).
 */
export function webCrashReporter(): CrashReporter {
  let client: CrashReporter | undefined;
  return {
    async init(options) {
      const started = (await import('./sentryClient')).sentryClient();
      await started.init(options);
      client = started;
    },
    setUser: (user) => client?.setUser(user),
    setTags: (tags) => client?.setTags(tags),
    captureException: async (error, hint) => client?.captureException(error, hint),
  };
}
