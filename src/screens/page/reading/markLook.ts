import { markColours } from '../../../marks/mark';
import type { MarkLook } from '../../../marks/markLooks';
import { markPalette } from '../../marks/markPalette';

/**
 * The reader's marks in a page, as style rules keyed by verse ids: the highlight's colour
 * behind the verse (from the theme the page shows), a note's sign after it, a bookmark's edge.
 * The rules go into a style sheet made for the page, not into a style element, so the page's
 * own policy (which allows only its known style text) does not stop them. They sit in a cascade
 * layer of their own, so any rule of the page or of the reader's look (a verse selected shows
 * as selected over its mark) stands over them; and they are plain lists of ids, which the
 * browser files by id: a list inside `:where()` is matched against every element of the page,
 * which with a thousand marks costs the book's first paint tens of milliseconds on a slow phone.
 */

function colourVars(theme: keyof typeof markPalette): string {
  return markColours.map((colour) => `--app-mark-${colour}: ${markPalette[theme][colour]};`).join(' ');
}

const themeRules = `:root { ${colourVars('light')} }
:root[data-reader-theme='sepia'] { ${colourVars('sepia')} }
:root[data-reader-theme='dark'] { ${colourVars('dark')} }
`;

const noteSign = `content: ' \\270E'; font-size: 0.8em; color: currentColor;`;

/** The rules of a page's marks; verse ids are checked values ("v23-1"), safe in a selector. */
export function markCss(marks: readonly MarkLook[]): string {
  const byColour = new Map<string, string[]>();
  const noted: string[] = [];
  const kept: string[] = [];
  for (const mark of marks) {
    const ids = mark.verses.map((id) => `#${id}`);
    if (mark.kind === 'highlight' && mark.colour)
      byColour.set(mark.colour, [...(byColour.get(mark.colour) ?? []), ...ids]);
    if (mark.kind === 'note') noted.push(ids[ids.length - 1] as string);
    if (mark.kind === 'bookmark') kept.push(...ids);
  }
  let css = '';
  for (const [colour, ids] of byColour)
    css += `${ids.join(', ')} { background-color: var(--app-mark-${colour}); }\n`;
  if (kept.length > 0) css += `${kept.join(', ')} { box-shadow: -0.4rem 0 0 0 currentColor; }\n`;
  if (noted.length > 0) css += `${noted.map((id) => `${id}::after`).join(', ')} { ${noteSign} }\n`;
  return `@layer app-marks {\n${themeRules}${css}}\n`;
}

const sheets = new WeakMap<Document, CSSStyleSheet>();

/** Puts a page's marks in it (before its first paint when called as its document starts). */
export function applyMarks(doc: Document, marks: readonly MarkLook[]): void {
  const view = doc.defaultView as (Window & typeof globalThis) | null;
  if (!view || !('adoptedStyleSheets' in doc)) return;
  let sheet = sheets.get(doc);
  if (!sheet) {
    if (marks.length === 0) return;
    sheet = new view.CSSStyleSheet();
    sheets.set(doc, sheet);
    doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, sheet];
  }
  sheet.replaceSync(markCss(marks));
}
