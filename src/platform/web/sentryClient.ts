// The crash-report client over the browser SDK: one module, fetched when crash reporting starts.
import { sdkCrashReporter } from '../shared/crashReporter';
import { captureException, init, setTag, setUser } from './sentrySdk';

export const sentryClient = () => sdkCrashReporter(async () => ({ captureException, init, setTag, setUser }));
