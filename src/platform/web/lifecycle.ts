import type { AppLifecycle, LifecycleState } from '../lifecycle';

/** Page visibility as the app lifecycle: hidden is paused, visible again is resumed. */
export function webLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
