import { useMemo } from 'preact/hooks';
import type { AboutActivity } from '../../config/model';
import { ActivityFrame } from '../../frame/ActivityFrame';
import { useLeaveApp } from '../../screen/leaveApp/leaveApp';
import { previewNotices } from '../../screen/leaveApp/linkRouter';
import { WebView } from '../page/WebView';

/** What the About screen pushes as an anonymous route; the route table draws it with `TermsPage`. */
export interface TermsPayload {
  readonly type: 'terms';
  readonly url: string;
  readonly about: AboutActivity;
}

export function isTermsPayload(payload: unknown): payload is TermsPayload {
  return (payload as Partial<TermsPayload> | null)?.type === 'terms';
}

const allowEverything = () => 'allow' as const;

/** The terms and conditions in a web view, under the About title with a back button. No link routing. */
export function TermsPage({ about, url }: { about: AboutActivity; url: string }) {
  const exits = useLeaveApp();
  const activity = useMemo<AboutActivity>(() => ({ ...about, navigationMode: 'backButton' }), [about]);
  return (
    <ActivityFrame activity={activity}>
      <WebView
        source={url}
        localFile={false}
        decide={allowEverything}
        onOpenInBrowser={(target) => exits.leave(target, previewNotices.browser)}
      />
      {exits.dialog}
    </ActivityFrame>
  );
}
