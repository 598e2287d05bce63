import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../urlLauncher';

export type AppLauncher = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * Hands URLs to the phone's default handler (browser, mail, SMS, phone, store). On Android
 * the answer of canOpen depends on the <queries> entries of the app's manifest.
 */
export function nativeUrlLauncher(launcher: AppLauncher): UrlLauncher {
  return {
    canOpen: async (url) => (await launcher.canOpenUrl({ url })).value === true,
    async open(url) {
      const { completed } = await launcher.openUrl({ url });
      if (!completed) throw new Error(`No app opened ${url}`);
    },
  };
}
