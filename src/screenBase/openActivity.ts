import type { ActivityConfig } from '../config/model';
import type { RouteParams } from '../navigation/stack';
import { useScreen } from './screenContext';
import { useServices } from './services';

export interface OpenOptions {
  /** Carried into the opened screen's address (a place in a page, a query). */
  readonly params?: RouteParams;
  /** Runs just before the push, after any interstitial (the drawer closes here). */
  readonly beforePush?: () => void;
}

/**
 * Opens an activity through the app's activity navigator, onto this screen's stack. The one
 * way screens and the frame open an activity, so every opening is intercepted and every
 * failure reaches crash reporting.
 */
export function useOpenActivity(): (activity: ActivityConfig, options?: OpenOptions) => void {
  const { activityNavigator, reportError } = useServices();
  const { navigator } = useScreen();
  return (activity, options = {}) => {
    const pusher = {
      pushNamed: (route: string) => {
        options.beforePush?.();
        navigator.pushNamed(route, options.params);
      },
    };
    activityNavigator.open(activity, pusher).catch(reportError);
  };
}
