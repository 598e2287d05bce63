import type { BackButtonListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { SystemBack } from '../backButton';
import { subscribeTo } from './listener';

export interface BackButtonEvents {
  addListener(
    event: 'backButton',
    listener: (event: BackButtonListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** The dialog on top, if one is open (the app opens its dialogs modally). */
function openDialog(doc: Document): HTMLDialogElement | undefined {
  return [...doc.querySelectorAll<HTMLDialogElement>('dialog[open]')].at(-1);
}

/** What a browser's back does to a modal dialog: ask it to close; it may refuse. */
function cancel(dialog: HTMLDialogElement): void {
  if (dialog.dispatchEvent(new Event('cancel', { cancelable: true })) && dialog.open) dialog.close();
}

/**
 * Android's back button. While a handler is subscribed the plugin leaves back entirely to
 * the app (no web-view history step, no exit of its own). As in the browser, a press first
 * cancels an open dialog; only otherwise does it reach the handler.
 */
export function nativeSystemBack(app: BackButtonEvents, doc: Document = document): SystemBack {
  return {
    subscribe: (handler) =>
      subscribeTo(
        (l) => app.addListener('backButton', l),
        () => {
          const dialog = openDialog(doc);
          if (dialog) cancel(dialog);
          else handler();
        },
        'Back button',
      ),
    exitApp() {
      // Leaving the app is started, not awaited: a failure surfaces as an uncaught error.
      void app.exitApp();
    },
  };
}
