import type { UrlLauncher } from '../../platform/urlLauncher';
import { isAppSchemeLink, isWebLink, normaliseForTests } from './urlScheme';

/** Only the kinds of link the router lets leave the app are ever handed to the platform. */
export function mayLeaveApp(url: string): boolean {
  const normalised = normaliseForTests(url);
  return isWebLink(normalised) || isAppSchemeLink(normalised);
}

/**
 * Opens the URL with the platform's default handler (browser, messaging, mail, store, dialler).
 * Rejects with "Could not launch <url>" when the platform cannot open it.
 */
export async function launchExternal(url: string, urlLauncher: UrlLauncher): Promise<void> {
  if (!mayLeaveApp(url) || !(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.open(url);
}

/**
 * Starts a launch that nobody waits for: a failure goes to the uncaught-error handler
 * (crash reporting) and the screen stays as it was.
 */
export function startExternalLaunch(
  url: string,
  urlLauncher: UrlLauncher,
  reportError: (error: unknown) => void,
): void {
  launchExternal(url, urlLauncher).catch(reportError);
}
