import type { PageMarkup } from '../../../config/pageMarkup';
import type { ShownTheme } from '../../../reader/readerSettings';

export interface ReaderLook {
  readonly theme: ShownTheme;
  readonly scale: number;
}

const styleId = 'app-reader-look';

/**
 * The reader's look for any page, placed first in the document so that a page's own rules of
 * the same weight win. A page that has its own sepia and dark colours for the theme attribute
 * keeps them; the colour variables of the app's book pages (of its page markup) get sepia and
 * dark values here when the page has none; any other page gets readable body colours. The text is scaled from
 * the root, unless the page scales its sizes itself (its scale variable then cancels ours).
 * The verse being read aloud has a bar beside it and a line under it in the text's colour, never
 * a colour behind it: that is how the reader's own marks and the chosen verse look.
 * The generated pages' content security policy allows this text by its hash: after a change,
 * write the pages again (tools/bookPages.ts, tools/versePages.ts).
 */
export function readerLookCss(markup: PageMarkup): string {
  const { scale, mark, background, text } = markup.variables;
  const body = `background-color: var(${background}); color: var(${text});`;
  return `
:root[data-reader-theme] { font-size: calc(100% * var(--reader-text-scale, 1) / var(${scale}, 1)); }
:root[data-reader-theme='dark'] { color-scheme: dark; ${declarations(markup.themes.dark)} }
:root[data-reader-theme='sepia'] { ${declarations(markup.themes.sepia)} }
:root[data-reader-theme='dark'] body { ${body} }
:root[data-reader-theme='sepia'] body { ${body} }
[data-reader-selected] { background-color: var(${mark}, rgb(255 204 64 / 0.4)); box-shadow: 0 0 0 0.25rem var(${mark}, rgb(255 204 64 / 0.4)); border-radius: 0.2rem; }
[data-reader-reading] { box-shadow: -0.55rem 0 0 -0.2rem currentColor; text-decoration: underline 0.08em currentColor; text-underline-offset: 0.3em; }
[data-reader-selected][data-reader-reading] { box-shadow: -0.55rem 0 0 -0.2rem currentColor, 0 0 0 0.25rem var(${mark}, rgb(255 204 64 / 0.4)); }
:root[data-reader-dock] body { padding-bottom: var(--reader-dock, 0px); }
[data-reader-verse]:focus-visible { outline: 0.2rem solid currentColor; outline-offset: 0.15rem; border-radius: 0.2rem; }
[data-reader-mark] { animation: app-reader-mark 2.4s ease-out; }
@keyframes app-reader-mark { from { background-color: var(${mark}, rgb(255 204 64 / 0.6)); } to { background-color: transparent; } }
@media (prefers-reduced-motion: reduce) { [data-reader-mark] { animation: none; outline: 0.2rem solid var(${mark}, rgb(255 204 64 / 0.8)); } }
`;
}

function declarations(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
}

/** Sets the look on the page's root (before its first paint when called as its document starts). */
export function applyReaderLook(doc: Document, look: ReaderLook, markup: PageMarkup): void {
  const root = doc.documentElement;
  if (!root) return;
  if (root.getAttribute('data-reader-theme') !== look.theme)
    root.setAttribute('data-reader-theme', look.theme);
  const scale = String(look.scale);
  if (root.style.getPropertyValue('--reader-text-scale') !== scale)
    root.style.setProperty('--reader-text-scale', scale);
  // At the pages' own look (light, normal size) the rules change nothing until a verse is
  // marked or selected: they wait until then, off the way to the page's first paint.
  if (look.theme !== 'light' || look.scale !== 1) addReaderRules(doc, markup);
}

/** The reader's rules in the page, once. */
export function addReaderRules(doc: Document, markup: PageMarkup): void {
  const root = doc.documentElement;
  if (!root || doc.getElementById(styleId)) return;
  const style = doc.createElement('style');
  style.id = styleId;
  style.textContent = readerLookCss(markup);
  const head = doc.head;
  if (head) head.prepend(style);
  else root.prepend(style);
}
