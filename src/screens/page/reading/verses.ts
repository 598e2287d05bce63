import { type PageMarkup, placeOfId } from '../../../config/pageMarkup';
import { formatAddress } from '../../../navigation/address';

export interface Verse {
  readonly element: HTMLElement;
  readonly id: string;
  readonly chapter: number;
  readonly verse: number;
}

/** The verse (an element with a verse id of the page markup) a node lies in, if any. */
export function verseAt(node: Node | null, markup: PageMarkup): Verse | undefined {
  let element = (node && node.nodeType === 1 ? node : node?.parentElement) as HTMLElement | null | undefined;
  while (element) {
    if (element.id) {
      const { chapter, verse } = placeOfId(markup, element.id);
      if (chapter !== undefined && verse !== undefined) return { element, id: element.id, chapter, verse };
    }
    element = element.parentElement;
  }
  return undefined;
}

/** The verse's words: its text with the verse number it starts with left out, spaces collapsed. */
export function verseText(element: HTMLElement, verse: number): string {
  const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const number = String(verse);
  return text.startsWith(number) ? text.slice(number.length).trim() : text;
}

/** The app's address of a verse: its page's route with the verse as fragment. */
export function verseAddress(appUrl: string, route: string, id: string): string {
  // The app's own address, without the settings of this visit in its query.
  const app = new URL(appUrl);
  app.search = '';
  app.hash = '';
  return `${app.href}${formatAddress(route, { fragment: id })}`;
}
