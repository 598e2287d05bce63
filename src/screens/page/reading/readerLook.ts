import type { ShownTheme } from '../../../reader/readerSettings';

export interface ReaderLook {
  readonly theme: ShownTheme;
  readonly scale: number;
}

const styleId = 'app-reader-look';

/**
 * The reader's look for any page: a page that styles itself by the theme attribute and its
 * own colour variables keeps its colours (its variables are used where present); any other
 * page gets readable sepia and dark colours and its text scaled from the root. Placed first
 * in the document, so a page's own rules win wherever they are as specific.
 */
const lookCss = `
:root[data-reader-theme] { font-size: calc(100% * var(--reader-text-scale, 1)); }
:root[data-reader-theme='dark'] { color-scheme: dark; }
:root[data-reader-theme='dark'] body { background-color: var(--fondo, #121212); color: var(--texto, #e8e6e1); }
:root[data-reader-theme='sepia'] body { background-color: var(--fondo, #f4ecd8); color: var(--texto, #3b2f22); }
[data-reader-selected] { background-color: rgb(255 204 64 / 0.32); box-shadow: 0 0 0 0.25rem rgb(255 204 64 / 0.32); border-radius: 0.2rem; }
[data-reader-mark] { animation: app-reader-mark 2.4s ease-out; }
@keyframes app-reader-mark { from { background-color: rgb(255 204 64 / 0.6); } to { background-color: transparent; } }
@media (prefers-reduced-motion: reduce) { [data-reader-mark] { animation: none; outline: 0.2rem solid rgb(255 204 64 / 0.8); } }
`;

/** Sets the look on the page's root (before its first paint when called as its document starts). */
export function applyReaderLook(doc: Document, look: ReaderLook): void {
  const root = doc.documentElement;
  if (!root) return;
  if (root.getAttribute('data-reader-theme') !== look.theme)
    root.setAttribute('data-reader-theme', look.theme);
  const scale = String(look.scale);
  if (root.style.getPropertyValue('--reader-text-scale') !== scale)
    root.style.setProperty('--reader-text-scale', scale);
  if (!doc.getElementById(styleId)) {
    const style = doc.createElement('style');
    style.id = styleId;
    style.textContent = lookCss;
    const head = doc.head;
    if (head) head.prepend(style);
    else root.prepend(style);
  }
}
