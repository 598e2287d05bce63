import { render } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { LaterTexts } from '../config/texts';
import './alertDialog.css';
import './RateDialog.css';

export type RateButton = 'rate' | 'later' | 'no';

const buttons: readonly RateButton[] = ['rate', 'later', 'no'];

export type RateTexts = LaterTexts['rate'];

export interface RateDialogOptions {
  readonly message: string;
  /** The title and the buttons' words. */
  readonly texts: RateTexts;
  /** A button was pressed; runs before the dialog closes. */
  readonly onChoose: (button: RateButton) => void;
  /** The dialog has closed: by its button, or undefined when closed without one (Escape, back, a tap outside). */
  readonly onClose: (button: RateButton | undefined) => void;
  /** CSS custom properties of the app's theme; the dialog lives outside every screen's frame. */
  readonly themeStyle?: Readonly<Record<string, string>>;
}

export interface RateDialogHandle {
  /** Close without a button, as the back key does. */
  dismiss(): void;
}

type ViewProps = Pick<RateDialogOptions, 'message' | 'texts' | 'onChoose' | 'onClose'>;

function RateDialogView({ message, texts, onChoose, onClose }: ViewProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const chosen = useRef<RateButton | undefined>(undefined);

  // Layout effect: the dialog is modal by the time `openRateDialog` returns.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    let closed = false;
    const handleClose = () => {
      if (closed) return;
      closed = true;
      onClose(chosen.current);
    };
    // Escape and the back gesture cancel; close it ourselves so every engine ends in `close`.
    const handleCancel = () => dialog.close();
    dialog.addEventListener('close', handleClose);
    dialog.addEventListener('cancel', handleCancel);
    if (!dialog.open) dialog.showModal();
    // Focus the dialog itself rather than its first button, so no answer looks preselected.
    dialog.focus();
    return () => {
      dialog.removeEventListener('close', handleClose);
      dialog.removeEventListener('cancel', handleCancel);
    };
  }, [onClose]);

  const choose = (button: RateButton) => {
    const dialog = ref.current;
    if (!dialog?.open) return;
    chosen.current = button;
    onChoose(button);
    dialog.close(button);
  };

  // The body fills the dialog edge to edge, so a click on the dialog itself is a click on the backdrop.
  const onBackdrop = (event: MouseEvent) => {
    if (event.target === event.currentTarget) ref.current?.close();
  };

  return (
    <dialog
      ref={ref}
      class="alert-dialog rate-dialog"
      data-testid="rate-dialog"
      aria-labelledby="rate-dialog-title"
      aria-describedby="rate-dialog-message"
      tabIndex={-1}
      onClick={onBackdrop}
    >
      <div class="rate-dialog__body">
        <h2 id="rate-dialog-title" class="rate-dialog__title" data-testid="rate-dialog-title">
          {texts.title}
        </h2>
        <p id="rate-dialog-message" class="rate-dialog__message" data-testid="rate-dialog-message">
          {message}
        </p>
        <div class="rate-dialog__actions">
          {buttons.map((button) => (
            <button
              key={button}
              type="button"
              class="alert-dialog__button rate-dialog__button"
              data-testid={`rate-dialog-${button}`}
              onClick={() => choose(button)}
            >
              {texts[button]}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}

let current: RateDialogHandle | undefined;

/**
 * Opens the rate dialog as a modal over whatever is on screen, in a container of its own at
 * the end of the body. While one is open, a second call returns it instead of stacking another.
 */
export function openRateDialog(options: RateDialogOptions): RateDialogHandle {
  if (current) return current;
  const container = document.createElement('div');
  container.className = 'rate-dialog-root';
  for (const [name, value] of Object.entries(options.themeStyle ?? {}))
    container.style.setProperty(name, value);
  document.body.append(container);

  let finished = false;
  const onClose = (button: RateButton | undefined) => {
    if (finished) return;
    finished = true;
    current = undefined;
    render(null, container);
    container.remove();
    options.onClose(button);
  };
  const handle: RateDialogHandle = {
    dismiss: () => {
      const dialog = container.querySelector('dialog');
      if (dialog?.open) dialog.close();
      else onClose(undefined);
    },
  };
  current = handle;
  render(
    <RateDialogView
      message={options.message}
      texts={options.texts}
      onChoose={options.onChoose}
      onClose={onClose}
    />,
    container,
  );
  return handle;
}

/** For the system back key: dismisses an open rate dialog (as "MAYBE LATER") and answers whether there was one. */
export function dismissOpenRateDialog(): boolean {
  if (!current) return false;
  current.dismiss();
  return true;
}
