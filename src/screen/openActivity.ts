import type { ActivityConfig } from '../config/model';
import { useScreen } from './screenContext';
import { useServices } from './services';

/** Opens an activity through the app's activity navigator, onto this screen's stack. */
export function useOpenActivity(): (activity: ActivityConfig) => void {
  const { activityNavigator, reportError } = useServices();
  const { navigator } = useScreen();
  return (activity) => {
    activityNavigator.open(activity, navigator).catch(reportError);
  };
}
