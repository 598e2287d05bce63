import type { ShownTheme } from '../../../reader/readerSettings';

export interface ReaderLook {
  readonly theme: ShownTheme;
  readonly scale: number;
}

const styleId = 'app-reader-look';

/**
 * The reader's look for any page, placed first in the document so that a page's own rules of
 * the same weight win. A page that has its own sepia and dark colours for the theme attribute
 * keeps them; the colour variables of the app's book pages get sepia and dark values here
 * when the page has none; any other page gets readable body colours. The text is scaled from
 * the root, unless the page scales its sizes itself (its scale variable then cancels ours).
 * The generated pages' content security policy allows this text by its hash: after a change,
 * write the pages again (tools/bookPages.ts, tools/versePages.ts).
 */
export const readerLookCss = `
:root[data-reader-theme] { font-size: calc(100% * var(--reader-text-scale, 1) / var(--escala, 1)); }
:root[data-reader-theme='dark'] { color-scheme: dark; --fondo: #121212; --texto: #e8e6e1; --suave: #bdb9b1; --verde: #8fd1bc; --verde-oscuro: #a8e0cd; --linea: #3b3b38; }
:root[data-reader-theme='sepia'] { --fondo: #f4ecd8; --texto: #3b2f22; --suave: #5e5040; --linea: #dccfb4; }
:root[data-reader-theme='dark'] body { background-color: var(--fondo); color: var(--texto); }
:root[data-reader-theme='sepia'] body { background-color: var(--fondo); color: var(--texto); }
[data-reader-selected] { background-color: var(--marca, rgb(255 204 64 / 0.4)); box-shadow: 0 0 0 0.25rem var(--marca, rgb(255 204 64 / 0.4)); border-radius: 0.2rem; }
[data-reader-mark] { animation: app-reader-mark 2.4s ease-out; }
@keyframes app-reader-mark { from { background-color: var(--marca, rgb(255 204 64 / 0.6)); } to { background-color: transparent; } }
@media (prefers-reduced-motion: reduce) { [data-reader-mark] { animation: none; outline: 0.2rem solid var(--marca, rgb(255 204 64 / 0.8)); } }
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
  // At the pages' own look (light, normal size) the rules change nothing until a verse is
  // marked or selected: they wait until then, off the way to the page's first paint.
  if (look.theme !== 'light' || look.scale !== 1) addReaderRules(doc);
}

/** The reader's rules in the page, once. */
export function addReaderRules(doc: Document): void {
  const root = doc.documentElement;
  if (!root || doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = readerLookCss;
  const head = doc.head;
  if (head) head.prepend(style);
  else root.prepend(style);
}
