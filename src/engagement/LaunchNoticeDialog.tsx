import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { LaunchNoticeContent } from '../config/appConfig';
import './alertDialog.css';
import './LaunchNoticeDialog.css';

function LaunchNoticeView({ content, onClose }: { content: LaunchNoticeContent; onClose: () => void }) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    // Escape and the back key close it; a tap outside does not (it must be read to be gone).
    const handleCancel = () => dialog.close();
    dialog.addEventListener('close', onClose);
    dialog.addEventListener('cancel', handleCancel);
    if (!dialog.open) dialog.showModal();
    dialog.focus();
    return () => {
      dialog.removeEventListener('close', onClose);
      dialog.removeEventListener('cancel', handleCancel);
    };
  }, [onClose]);

  return (
    <dialog
      ref={ref}
      class="alert-dialog launch-notice"
      aria-labelledby="launch-notice-title"
      aria-describedby="launch-notice-message"
      tabIndex={-1}
    >
      <h2 id="launch-notice-title" class="launch-notice__title">
        {content.title}
      </h2>
      <p id="launch-notice-message" class="launch-notice__message">
        {content.message}
      </p>
      <div class="launch-notice__actions">
        <button type="button" class="alert-dialog__button" onClick={() => ref.current?.close()}>
          {content.button}
        </button>
      </div>
    </dialog>
  );
}

/**
 * Opens the launch notice as a modal over whatever is on screen, in a container of its own
 * at the end of the body (with the app theme's custom properties: it lives outside every
 * screen's frame), removed again once the notice is closed.
 */
export function openLaunchNotice(
  content: LaunchNoticeContent,
  themeStyle: Readonly<Record<string, string>> = {},
  doc: Document = document,
): void {
  const container = doc.createElement('div');
  container.className = 'launch-notice-root';
  for (const [name, value] of Object.entries(themeStyle)) container.style.setProperty(name, value);
  doc.body.append(container);
  const onClose = () => {
    render(null, container);
    container.remove();
  };
  render(<LaunchNoticeView content={content} onClose={onClose} />, container);
}
