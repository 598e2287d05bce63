import { useEffect, useRef } from 'preact/hooks';
import type { PreviewNoticeKey } from '../../config/texts';
import { useTexts } from '../services';
import './previewDialog.css';

/** Shows, in the builder's preview, what a real device would have done instead. */
export function PreviewDialog({
  notice: key,
  onClose,
}: {
  notice: PreviewNoticeKey | null;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const texts = useTexts().preview;
  const notice = key && texts[key];

  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (notice && !element.open) element.showModal();
    if (!notice && element.open) element.close();
  }, [notice]);

  useEffect(() => {
    const element = dialog.current;
    element?.addEventListener('close', onClose);
    return () => element?.removeEventListener('close', onClose);
  }, [onClose]);

  return (
    <dialog ref={dialog} class="preview-dialog" aria-labelledby="preview-dialog-title">
      {notice && (
        <>
          <h2 id="preview-dialog-title" class="preview-dialog__title">
            {notice.title}
          </h2>
          {notice.message && <p class="preview-dialog__message">{notice.message}</p>}
          <div class="preview-dialog__actions">
            <button type="button" class="preview-dialog__button" onClick={onClose}>
              {texts.ok}
            </button>
          </div>
        </>
      )}
    </dialog>
  );
}
