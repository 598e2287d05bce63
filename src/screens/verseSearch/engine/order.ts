import { foldedWords } from '../text/fold';

/**
 * How well a verse holding every term matches: the terms as a phrase in the query's order, and the
 * fewest words of the verse that hold them all. `termsOf` gives, for a folded word, the terms it
 * matches as bits (term i is bit i).
 */
export interface Closeness {
  readonly phrase: boolean;
  readonly span: number;
}

export function closeness(text: string, termsOf: ReadonlyMap<string, number>, termCount: number): Closeness {
  const bits = foldedWords(text).map((w) => termsOf.get(w) ?? 0);
  const all = (1 << termCount) - 1;
  let phrase = false;
  for (let i = 0; i + termCount <= bits.length && !phrase; i++) {
    let t = 0;
    while (t < termCount && bits[i + t]! & (1 << t)) t++;
    phrase = t === termCount;
  }
  // Smallest window holding every term: slide the end, pull the start in while the window stays whole.
  const inWindow = new Array<number>(termCount).fill(0);
  let covered = 0;
  let span = Number.POSITIVE_INFINITY;
  let start = 0;
  for (let end = 0; end < bits.length; end++) {
    for (let t = 0; t < termCount; t++) if (bits[end]! & (1 << t) && inWindow[t]!++ === 0) covered |= 1 << t;
    while (covered === all) {
      span = Math.min(span, end - start + 1);
      for (let t = 0; t < termCount; t++)
        if (bits[start]! & (1 << t) && --inWindow[t]! === 0) covered &= ~(1 << t);
      start++;
    }
  }
  return { phrase, span };
}
