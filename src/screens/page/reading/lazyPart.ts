import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A part of a screen loaded only when it may be needed: fetched once the screen is idle, so
 * that it draws in the same frame as the tap that opens it, and never on the first screen.
 */
export function lazyPart<P>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () => {
    pending ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return pending;
  };
  return {
    /** The component once loaded; asking starts the load when `wanted` (or when idle, with `prefetch`). */
    use(wanted: boolean, prefetch = true): ComponentType<P> | undefined {
      const [, loadedNow] = useState(0);
      useEffect(() => {
        if (loaded) return;
        let live = true;
        const start = () => void fetch().then(() => live && wanted && loadedNow((n) => n + 1));
        if (wanted) start();
        else if (prefetch) {
          const idle = globalThis.requestIdleCallback?.(start, { timeout: 2000 });
          if (idle === undefined) setTimeout(start, 500);
          return () => {
            live = false;
            if (idle !== undefined) globalThis.cancelIdleCallback?.(idle);
          };
        }
        return () => {
          live = false;
        };
      }, [wanted, prefetch]);
      return loaded;
    },
  };
}
