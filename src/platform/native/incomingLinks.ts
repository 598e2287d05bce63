import type { URLOpenListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { IncomingLinks } from '../incomingLinks';
import { subscribeTo } from './listener';

export interface UrlOpenEvents {
  addListener(
    event: 'appUrlOpen',
    listener: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The app plugin's "opened with a URL" events, for the app's own scheme. */
export function nativeIncomingLinks(app: UrlOpenEvents): IncomingLinks {
  return {
    subscribe: (listener) =>
      subscribeTo<URLOpenListenerEvent>(
        (l) => app.addListener('appUrlOpen', l),
        (event) => listener(event.url),
        'App URL',
      ),
  };
}
