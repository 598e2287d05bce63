import { render } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import './previewNotice.css';

export interface PreviewTexts {
  readonly title: string;
  readonly message: string;
}

function PreviewNoticeView({ title, message, onClosed }: PreviewTexts & { onClosed: () => void }) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    dialog.addEventListener('close', onClosed, { once: true });
    if (!dialog.open) dialog.showModal();
  }, [onClosed]);
  return (
    <dialog ref={ref} class="preview-notice" aria-labelledby="preview-notice-title">
      <h2 id="preview-notice-title" class="preview-notice__title">
        {title}
      </h2>
      <p class="preview-notice__message">{message}</p>
      <form method="dialog" class="preview-notice__actions">
        <button type="submit" class="preview-notice__ok">
          OK
        </button>
      </form>
    </dialog>
  );
}

/** A modal notice over the whole app; removes itself when closed. */
export function showPreviewNotice(texts: PreviewTexts, host: HTMLElement = document.body): void {
  const container = document.createElement('div');
  host.appendChild(container);
  const onClosed = () => {
    render(null, container);
    container.remove();
  };
  render(<PreviewNoticeView {...texts} onClosed={onClosed} />, container);
}
