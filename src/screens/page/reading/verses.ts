import { type PageMarkup, placeOfId } from '../../../config/pageMarkup';
import { formatAddress } from '../../../navigation/address';

export interface Verse {
  readonly element: HTMLElement;
  readonly id: string;
  readonly chapter: number;
  readonly verse: number;
}

/** A verse the reader chose, and how: the verse bar takes the focus when it came by keyboard. */
export interface Selection {
  readonly verse: Verse;
  readonly via: 'touch' | 'keyboard';
}

/**
 * The one path of choosing verses, by touch and by keyboard alike: a verse becomes the
 * selection, the selected one again lets it go, none clears it.
 */
export function nextSelection(
  current: Selection | undefined,
  verse: Verse | undefined,
  via: Selection['via'],
): Selection | undefined {
  if (!verse || current?.verse.element === verse.element) return undefined;
  return { verse, via };
}

/** The verse an element is (by its own id), if any. */
function verseOf(element: HTMLElement, markup: PageMarkup): Verse | undefined {
  if (!element.id) return undefined;
  const { chapter, verse } = placeOfId(markup, element.id);
  return chapter !== undefined && verse !== undefined
    ? { element, id: element.id, chapter, verse }
    : undefined;
}

/** The verse (an element with a verse id of the page markup) a node lies in, if any. */
export function verseAt(node: Node | null, markup: PageMarkup): Verse | undefined {
  let element = (node && node.nodeType === 1 ? node : node?.parentElement) as HTMLElement | null | undefined;
  while (element) {
    const found = verseOf(element, markup);
    if (found) return found;
    element = element.parentElement;
  }
  return undefined;
}

/** The verse `step` verses after (or, negative, before) `verse` in the page, if any. */
export function verseAfter(verse: Verse, step: 1 | -1, markup: PageMarkup): Verse | undefined {
  const doc = verse.element.ownerDocument;
  const walker = doc.createTreeWalker(doc.body ?? doc.documentElement, 1 /* NodeFilter.SHOW_ELEMENT */);
  walker.currentNode = verse.element;
  for (let node = step > 0 ? walker.nextNode() : walker.previousNode(); node; ) {
    const found = verseOf(node as HTMLElement, markup);
    if (found && !found.element.contains(verse.element)) return found;
    node = step > 0 ? walker.nextNode() : walker.previousNode();
  }
  return undefined;
}

/** The verse's words: its text without its number or a heading in it, spaces collapsed. */
export function verseText(element: HTMLElement, verse: number, markup: PageMarkup): string {
  const walker = element.ownerDocument.createTreeWalker(element, 4 /* NodeFilter.SHOW_TEXT */);
  let text = '';
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const beside = node.parentElement?.closest(markup.verseExtras);
    if (!beside || !element.contains(beside)) text += node.nodeValue ?? '';
  }
  text = text.replace(/\s+/g, ' ').trim();
  // A page that does not mark the number starts with it.
  const number = String(verse);
  return text.startsWith(`${number} `) ? text.slice(number.length).trim() : text;
}

/** The app's address of a verse: its page's route with the verse as fragment. */
export function verseAddress(appUrl: string, route: string, id: string): string {
  // The app's own address, without the settings of this visit in its query.
  const app = new URL(appUrl);
  app.search = '';
  app.hash = '';
  return `${app.href}${formatAddress(route, { fragment: id })}`;
}
