import { useScreen } from '../../app/screenContext';
import { useServices } from '../../app/services';
import type { ActivityConfig } from '../../config/model';
import { launchUrl, linkCardPreviewTexts } from './openLink';
import { showPreviewNotice } from './PreviewNotice';

/** Opens an activity through the app's activity navigator, onto this screen's stack. */
export function useOpenActivity(): (activity: ActivityConfig) => void {
  const { activityNavigator, reportError } = useServices();
  const { navigator } = useScreen();
  return (activity) => {
    activityNavigator.open(activity, navigator).catch(reportError);
  };
}

/** Opens a link card's URL in the default browser; started, not awaited. No screen is pushed. */
export function useOpenLink(): (url: string) => void {
  const { config, platform, reportError } = useServices();
  return (url) => {
    if (config.previewMode) {
      showPreviewNotice(linkCardPreviewTexts);
      return;
    }
    launchUrl(platform.urlLauncher, url).catch(reportError);
  };
}
