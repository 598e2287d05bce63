import { useCallback, useMemo } from 'preact/hooks';
import type { AboutActivity } from '../../config/model';
import { ActivityFrame } from '../../frame/ActivityFrame';
import { useLeaveApp } from '../../screenBase/leaveApp/leaveApp';
import { useScreen } from '../../screenBase/screenContext';
import { useServices } from '../../screenBase/services';
import { WebView } from '../../screenBase/webView/WebView';
import { secureAddress } from './termsAddress';

export { isTermsPayload, type TermsPayload } from './termsPayload';

const allowEverything = () => 'allow' as const;

/**
 * The terms and conditions in a web view, under the About title with a back button. No link
 * routing. The configured address is loaded over https; where that does not answer while the
 * device is online (a host without https), the terms open in the browser at the configured
 * address and the reader is back on About. Offline, the error page shows, as for any page.
 */
export function TermsPage({ about, url }: { about: AboutActivity; url: string }) {
  const exits = useLeaveApp();
  const { config } = useServices();
  const screen = useScreen();
  const activity = useMemo<AboutActivity>(() => ({ ...about, navigationMode: 'backButton' }), [about]);
  const source = useMemo(() => secureAddress(url), [url]);
  const { leave } = exits;
  const onUnreachable = useCallback(
    (_address: string, online: boolean) => {
      if (!online || source === url) return false;
      leave(url, 'browser');
      // In the preview the notice shows over the error page; on a device the browser has the terms.
      if (config.previewMode) return false;
      screen.goBack();
      return true;
    },
    [config.previewMode, leave, screen, source, url],
  );
  return (
    <ActivityFrame activity={activity}>
      <WebView
        source={source}
        localFile={false}
        decide={allowEverything}
        onOpenInBrowser={(target) => exits.leave(target, 'browser')}
        onUnreachable={onUnreachable}
      />
      {exits.dialog}
    </ActivityFrame>
  );
}
