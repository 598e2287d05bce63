import type { PluginListenerHandle } from '@capacitor/core';
import { debugPrint } from '../../lib/debugLog';

/**
 * Plugins hand back their listener handle asynchronously; callers want a plain unsubscribe.
 * Events that arrive after unsubscribing (before the handle has come back) are dropped, and a
 * listener the plugin could not add is only logged: the app runs on without that event.
 */
export function subscribeTo<Event>(
  add: (listener: (event: Event) => void) => Promise<PluginListenerHandle>,
  listener: (event: Event) => void,
  what: string,
): () => void {
  let active = true;
  const handle = add((event) => {
    if (active) listener(event);
  }).catch((error: unknown) => {
    debugPrint(`${what} listener not added: ${String(error)}`);
    return undefined;
  });
  return () => {
    if (!active) return;
    active = false;
    void handle.then((h) => h?.remove()).catch((error: unknown) => debugPrint(`${what}: ${String(error)}`));
  };
}
