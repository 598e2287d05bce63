import { debugPrint as defaultDebugPrint } from '../lib/debugLog';
import type { Preferences } from '../platform/preferences';

export const launchNoticeKey = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  /** The app's switch for the notice (`flagA`); off in this build. */
  readonly enabled: boolean;
  readonly preferences: Preferences;
  readonly afterNextFrame: (callback: () => void) => void;
  /** Opens the notice over the navigator's current screen. */
  readonly openDialog: () => void;
  readonly debugPrint?: (line: string) => void;
}

/**
 * The one-time notice of the first launch. The flag is written as soon as the notice is
 * scheduled, so a notice cut short by closing the app is not shown again. Never rejects.
 */
export async function launchNoticeCheck(deps: LaunchNoticeDeps): Promise<void> {
  if (!deps.enabled) return;
  const print = deps.debugPrint ?? defaultDebugPrint;
  let shown: boolean | undefined;
  try {
    shown = await deps.preferences.getBool(launchNoticeKey);
  } catch (error) {
    print(`Launch notice flag unreadable, taken as absent: ${String(error)}`);
  }
  if (shown === true) return;
  deps.afterNextFrame(deps.openDialog);
  try {
    await deps.preferences.setBool(launchNoticeKey, true);
  } catch (error) {
    print(`Launch notice flag not saved: ${String(error)}`);
  }
}
