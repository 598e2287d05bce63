import type { BackButtonListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SystemBack } from '../backButton';
import { subscribeTo } from './listener';

export interface BackButtonEvents {
  addListener(
    event: 'backButton',
    listener: (event: BackButtonListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * Android's back button. While a handler is subscribed the plugin leaves back entirely to
 * the app (no web-view history step, no exit of its own).
 */
export function nativeSystemBack(app: BackButtonEvents): SystemBack {
  return {
    subscribe: (handler) =>
      subscribeTo(
        (l) => app.addListener('backButton', l),
        () => handler(),
        'Back button',
      ),
    exitApp() {
      // Leaving the app is started, not awaited: a failure surfaces as an uncaught error.
      void app.exitApp();
    },
  };
}
