// The parts of the phone's crash-report SDK the app uses, in the shape of the browser SDK's
// module, so both go through one client (same hint and integration rules).
import { type BrowserOptions, init as browserInit } from '@sentry/browser';
import { init as capacitorInit } from '@sentry/capacitor';

export { captureException, setTag, setUser } from '@sentry/capacitor';

/** Starts the native SDK (native crashes, native transport) together with the browser SDK it wraps. */
export function init(options: BrowserOptions = {}): undefined {
  capacitorInit(options as Parameters<typeof capacitorInit>[0], browserInit);
  return undefined;
}
