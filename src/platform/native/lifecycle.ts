import type { AppState } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '../lifecycle';
import { subscribeTo } from './listener';

export interface AppStateEvents {
  addListener(event: 'appStateChange', listener: (state: AppState) => void): Promise<PluginListenerHandle>;
}

/** The app plugin's state changes as the app lifecycle: inactive is paused, active again resumed. */
export function nativeLifecycle(app: AppStateEvents): AppLifecycle {
  return {
    subscribe: (listener) =>
      subscribeTo<AppState>(
        (l) => app.addListener('appStateChange', l),
        (state) => listener(state.isActive ? 'resumed' : 'paused'),
        'App state',
      ),
  };
}
