/**
 * How the page came to stand where it is: put back at its saved place or scrolled by the app
 * ("restore"), walked back through the web view's history ("return"), sent on by a link or the
 * chapter picker ("jump"), or scrolled by the reader ("reader").
 */
export type Move = 'restore' | 'return' | 'jump' | 'reader';

/**
 * Whether a place the page settled at is where the reader reads: somewhere they went, a verse
 * of a chapter. Walking back, a place put back, the index or the top never are.
 */
export function isReadingSpot(
  move: Move,
  place: { readonly chapter?: number; readonly verse?: number },
): boolean {
  return (move === 'jump' || move === 'reader') && place.chapter !== undefined && place.verse !== undefined;
}

const scrollKeys = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'Home', 'End', ' ', 'Spacebar']);

/** A key that scrolls the page the reader is in. */
export function scrollsPage(key: string): boolean {
  return scrollKeys.has(key);
}
