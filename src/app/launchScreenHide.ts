import { afterNextFrame } from '../lib/afterNextFrame';
import { debugPrint } from '../lib/debugLog';
import type { LaunchScreen } from '../platform/launchScreen';

/**
 * Hides the phone's launch screen once the first screen has been painted. A start that fails
 * hides it as well: the web view then shows the page's own splash, not a frozen launch screen.
 */
export function hideLaunchScreenWhenPainted(
  started: Promise<unknown>,
  launchScreen: LaunchScreen,
  afterFrame: (callback: () => void) => void = afterNextFrame,
): void {
  const hide = () =>
    afterFrame(() => {
      launchScreen.hide().catch((error: unknown) => debugPrint(`Launch screen not hidden: ${String(error)}`));
    });
  started.then(hide, hide);
}
