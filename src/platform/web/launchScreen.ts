import type { LaunchScreen } from '../launchScreen';

/** A browser has no launch screen of its own: the page's splash is painted over by the app. */
export const webLaunchScreen: LaunchScreen = {
  hide: async () => {},
};
