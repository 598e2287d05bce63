import { type PageMarkup, placeOfId } from '../../../config/pageMarkup';
import { formatAddress } from '../../../navigation/address';

export interface Verse {
  readonly element: HTMLElement;
  readonly id: string;
  readonly chapter: number;
  readonly verse: number;
}

/** The verses the reader chose, and how: the verse bar takes the focus when they came by keyboard. */
export interface Selection {
  /** The verse chosen first: a range grows from it. */
  readonly verse: Verse;
  /** Every verse chosen, in the page's order: the first one alone, or the range from it to a further one. */
  readonly verses: readonly Verse[];
  readonly via: 'touch' | 'keyboard';
  /** How many times the keyboard asked for the verse bar (Enter on a verse chosen): it takes the focus each time. */
  readonly asked: number;
}

/** The verses from one to another (either way round), in the page's order; undefined past `limit`. */
export type VerseSpan = (from: Verse, to: Verse) => readonly Verse[] | undefined;

/**
 * The one path of choosing verses, by touch and by keyboard alike: a verse becomes the
 * selection, a further one extends it to the range between the first and that one (a range
 * too long starts anew at it), none clears it. One of the selection again lets it go when
 * tapped, and by keyboard asks for the verse bar (Escape lets it go).
 */
export function nextSelection(
  current: Selection | undefined,
  verse: Verse | undefined,
  via: Selection['via'],
  span: VerseSpan,
): Selection | undefined {
  if (!verse) return undefined;
  if (current?.verses.some((chosen) => chosen.element === verse.element))
    return via === 'keyboard' ? { ...current, via, asked: current.asked + 1 } : undefined;
  const range = current && span(current.verse, verse);
  return current && range
    ? { ...current, verses: range, via }
    : { verse, verses: [verse], via, asked: via === 'keyboard' ? 1 : 0 };
}

/** The selection reaching from its first verse to `verse` (Shift and an arrow key): nothing is let go. */
export function reachTo(current: Selection, verse: Verse, span: VerseSpan): Selection {
  const range = span(current.verse, verse);
  return range ? { ...current, verses: range } : current;
}

/** The verses from `from` to `to` (either way round) in the page's order, or undefined if more than `limit`. */
export function versesBetween(
  from: Verse,
  to: Verse,
  markup: PageMarkup,
  limit: number,
): Verse[] | undefined {
  if (from.element === to.element) return [from];
  const forward = (from.element.compareDocumentPosition(to.element) & 4) /* FOLLOWING */ !== 0;
  const [first, last] = forward ? [from, to] : [to, from];
  const found = [first];
  for (let verse = verseAfter(first, 1, markup); verse; verse = verseAfter(verse, 1, markup)) {
    if (found.length >= limit) return undefined;
    found.push(verse);
    if (verse.element === last.element) return found;
  }
  return undefined;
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
