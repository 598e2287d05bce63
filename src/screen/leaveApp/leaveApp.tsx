import { useCallback, useState } from 'preact/hooks';
import { useServices } from '../services';
import { startExternalLaunch } from './externalLaunch';
import type { PreviewNotice } from './linkRouter';
import { PreviewDialog } from './PreviewDialog';

/**
 * Leaving the app from a screen: the URL goes to the platform's default handler, not
 * awaited, its failure to the uncaught-error handler; in the builder's preview the notice
 * is shown instead.
 */
export function useLeaveApp() {
  const { config, platform, reportError } = useServices();
  const [notice, setNotice] = useState<PreviewNotice | null>(null);

  const launch = useCallback(
    (url: string) => startExternalLaunch(url, platform.urlLauncher, reportError),
    [platform, reportError],
  );
  const leave = useCallback(
    (url: string, previewNotice: PreviewNotice) => {
      if (config.previewMode) setNotice(previewNotice);
      else launch(url);
    },
    [config.previewMode, launch],
  );
  const dismiss = useCallback(() => setNotice(null), []);

  return {
    /** Launch, or show the notice in preview. */
    leave,
    /** Launch: for callers that already settled preview mode (the link router). */
    launch,
    showNotice: setNotice,
    dialog: <PreviewDialog notice={notice} onClose={dismiss} />,
  };
}
