import { useCallback, useRef } from 'preact/hooks';
import type { PageActivity } from '../../config/model';
import { ActivityFrame } from '../../frame/ActivityFrame';
import { useLeaveApp } from '../../screen/leaveApp/leaveApp';
import {
  type LinkAction,
  previewNotices,
  type ResolvedLink,
  routeLink,
} from '../../screen/leaveApp/linkRouter';
import { useOpenActivity } from '../../screen/openActivity';
import { useBackHandler } from '../../screen/screenContext';
import { useServices } from '../../screen/services';
import { WebView } from './WebView';
import type { WebViewController } from './webView/WebViewController';

/** A book page, custom page or website activity: its page in the web view, inside the plain frame. */
export function PageViewerScreen({ activity }: { activity: PageActivity }) {
  const services = useServices();
  const exits = useLeaveApp();
  const open = useOpenActivity();
  const controller = useRef<WebViewController | null>(null);

  const perform = (action: LinkAction) => {
    switch (action.type) {
      case 'openActivity':
        open(action.activity);
        return;
      case 'launchExternal':
        exits.launch(action.url);
        return;
      case 'preview':
        exits.showNotice(action.notice);
        return;
      case 'nothing':
        return;
    }
  };

  const decide = (url: string, resolved?: ResolvedLink) => {
    const decision = routeLink(
      url,
      {
        activities: services.config.activities,
        externalLinks: activity.externalLinks,
        previewMode: services.config.previewMode,
      },
      resolved,
    );
    perform(decision.action);
    return decision.verdict;
  };

  // Back walks the web view's pages first; with none left (or no web view yet) the screen goes.
  const onBack = useCallback(() => {
    const webView = controller.current;
    if (!webView?.canGoBack()) return false;
    webView.goBack();
    return true;
  }, []);
  useBackHandler(onBack);

  const onController = useCallback((created: WebViewController | null) => {
    controller.current = created;
  }, []);

  return (
    <ActivityFrame activity={activity}>
      <WebView
        source={activity.source}
        localFile={activity.localFile}
        decide={decide}
        onController={onController}
        onOpenInBrowser={(url) => exits.leave(url, previewNotices.browser)}
      />
      {exits.dialog}
    </ActivityFrame>
  );
}
