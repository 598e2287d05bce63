import { useCallback, useState } from 'preact/hooks';
import type { PreviewNoticeKey } from '../../config/texts';
import { lazyModule } from '../../lib/lazyModule';
import { useLaterCode, useServices } from '../services';
import { startExternalLaunch } from './externalLaunch';

// Only the builder's preview shows notices: the dialog's code loads with the first one.
const previewDialog = lazyModule(() => import('./PreviewDialog'));

function LazyPreviewDialog({ notice, onClose }: { notice: PreviewNoticeKey | null; onClose: () => void }) {
  const module = useLaterCode(previewDialog, notice !== null);
  return module ? <module.PreviewDialog notice={notice} onClose={onClose} /> : null;
}

/**
 * Leaving the app from a screen: the URL goes to the platform's default handler, not
 * awaited, its failure to the uncaught-error handler; in the builder's preview the notice
 * is shown instead.
 */
export function useLeaveApp() {
  const { config, platform, reportError } = useServices();
  const [notice, setNotice] = useState<PreviewNoticeKey | null>(null);

  const launch = useCallback(
    (url: string) => startExternalLaunch(url, platform.urlLauncher, reportError),
    [platform, reportError],
  );
  const leave = useCallback(
    (url: string, previewNotice: PreviewNoticeKey) => {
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
    dialog: <LazyPreviewDialog notice={notice} onClose={dismiss} />,
  };
}
