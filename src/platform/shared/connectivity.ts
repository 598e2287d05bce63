import type { Connectivity } from '../connectivity';

/**
 * The web view's own word on the network: the browser's, and the same in the phone's shell.
 * It is a hint: "online" may still reach no server, which the sync finds out for itself.
 */
export function webConnectivity(win: Window = window): Connectivity {
  return {
    online: () => win.navigator.onLine !== false,
    subscribe(listener) {
      const on = () => listener(true);
      const off = () => listener(false);
      win.addEventListener('online', on);
      win.addEventListener('offline', off);
      return () => {
        win.removeEventListener('online', on);
        win.removeEventListener('offline', off);
      };
    },
  };
}
