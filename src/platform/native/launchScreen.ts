import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { LaunchScreen } from '../launchScreen';

/** Short: the web view underneath shows the same picture. */
const fadeOutDuration = 150;

/** The native launch screen of the splash-screen plugin, which the app hides itself. */
export function nativeLaunchScreen(plugin: Pick<SplashScreenPlugin, 'hide'>): LaunchScreen {
  return {
    hide: () => plugin.hide({ fadeOutDuration }),
  };
}
