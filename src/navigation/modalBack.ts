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
