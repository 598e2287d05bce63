/**
 * Back over an open modal `<dialog>` (a full-screen ad, a notice) closes the topmost one as its
 * own cancel would, and no screen hears it.
 */
export function closeTopModalDialog(doc: Document = document): boolean {
  const open = [...doc.querySelectorAll<HTMLDialogElement>('dialog[open]')];
  const top = open[open.length - 1];
  if (!top) return false;
  const cancel = new Event('cancel', { cancelable: true });
  if (top.dispatchEvent(cancel)) top.close();
  return true;
}

/** What the watch needs of the navigator. */
export interface LayerOpener {
  openLayer(entryKey?: number): () => void;
}

/**
 * Tells the navigator of every modal `<dialog>` that opens or closes anywhere in the page, so
 * each open one counts as an overlay that back closes (its history entry). Returns the stop.
 */
export function watchModalDialogs(root: Element, navigator: LayerOpener): () => void {
  const open = new Map<HTMLDialogElement, () => void>();
  const check = () => {
    const shown = new Set(root.querySelectorAll<HTMLDialogElement>('dialog[open]'));
    for (const [dialog, close] of open)
      if (!shown.has(dialog)) {
        open.delete(dialog);
        close();
      }
    for (const dialog of shown) if (!open.has(dialog)) open.set(dialog, navigator.openLayer());
  };
  const observer = new MutationObserver(check);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['open'] });
  check();
  return () => {
    observer.disconnect();
    for (const close of open.values()) close();
    open.clear();
  };
}
