import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

export interface ReaderSheetProps {
  /** Classes beside `reader-panel`. */
  readonly class?: string;
  /** The heading's id, naming the dialog. */
  readonly titleId: string;
  readonly title: string;
  readonly closeLabel: string;
  /** Focused as the sheet opens (else the browser's choice). */
  readonly focus?: string;
  readonly onClose: () => void;
  readonly children: ComponentChildren;
}

/**
 * A sheet over the page, as a modal dialog: its title and "close" button, then what it holds.
 * Escape, back, the close button or a tap beside the sheet close it.
 */
export function ReaderSheet({
  class: extra,
  titleId,
  title,
  closeLabel,
  focus,
  onClose,
  children,
}: ReaderSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    if (focus) element.querySelector<HTMLElement>(focus)?.focus();
    element.addEventListener('close', onClose);
    return () => {
      element.removeEventListener('close', onClose);
      if (element.open) element.close();
    };
  }, [onClose, focus]);

  return (
    <dialog
      ref={dialog}
      class={extra ? `reader-panel ${extra}` : 'reader-panel'}
      aria-labelledby={titleId}
      onClick={(event) => {
        // A tap on the backdrop (outside the sheet) closes it.
        if (event.target === dialog.current) dialog.current?.close();
      }}
    >
      <div class="reader-panel__sheet">
        <div class="reader-panel__head">
          <h2 id={titleId} class="reader-panel__title">
            {title}
          </h2>
          <button type="button" class="reader-panel__close" onClick={() => dialog.current?.close()}>
            {closeLabel}
          </button>
        </div>
        {children}
      </div>
    </dialog>
  );
}
