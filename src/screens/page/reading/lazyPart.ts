import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/** With no page drawn by then (a website, a page that fails), the parts are fetched anyway. */
const noPageMs = 3000;
/** The longest wait for an idle moment once the page has painted. */
const idleWaitMs = 2000;

let drawn = false;
const waiting = new Set<() => void>();

/**
 * A page in the viewer has painted for the first time: parts waiting to be fetched go in the
 * next idle moment. Until then they would only share the link with the page itself.
 */
export function pageDrawn(): void {
  drawn = true;
  const now = [...waiting];
  waiting.clear();
  for (const go of now) go();
}

/** Runs `then` in the first idle moment after a page has painted (or once none has for a while). */
function afterPageDrawn(then: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const go = () => {
    clearTimeout(timer);
    waiting.delete(go);
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(then, { timeout: idleWaitMs });
    else timer = setTimeout(then, 0);
  };
  if (drawn) go();
  else {
    waiting.add(go);
    timer = setTimeout(go, noPageMs);
  }
  return () => {
    clearTimeout(timer);
    waiting.delete(go);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * A part of a screen loaded only when it may be needed: fetched in an idle moment once the
 * screen's page has painted, so that it draws in the same frame as the tap that opens it, and
 * never on the first screen.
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
    /** The component once loaded; asking starts the load when `wanted`. */
    use(wanted: boolean): ComponentType<P> | undefined {
      const [, loadedNow] = useState(0);
      useEffect(() => {
        if (loaded) return;
        let live = true;
        const start = () => void fetch().then(() => live && wanted && loadedNow((n) => n + 1));
        if (wanted) start();
        else {
          const cancel = afterPageDrawn(start);
          return () => {
            live = false;
            cancel();
          };
        }
        return () => {
          live = false;
        };
      }, [wanted]);
      return loaded;
    },
  };
}
