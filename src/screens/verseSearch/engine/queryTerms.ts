import { foldedWords } from '../text/fold';

export interface QueryTerm {
  readonly word: string;
  /** The word being typed (the last, with nothing after it) matches every word it begins. */
  readonly prefix: boolean;
}

/** Longer input is cut here: no verse is that long, and the cost of a keystroke stays bounded. */
export const maxQueryLength = 200;
export const maxTerms = 12;

/**
 * The words of a query, folded. Words of one letter ("y", "á", "o") are in nearly every verse and
 * are left out, and so are numbers, which the text never holds (the "23" of "sal 23" is a chapter);
 * a query of nothing else has no terms and costs nothing. Repeated words count once.
 */
export function queryTerms(query: string): QueryTerm[] {
  const text = query.slice(0, maxQueryLength);
  const all = foldedWords(text);
  const typing = /[\p{L}\p{N}]$/u.test(text) && all.length > 0;
  const terms: QueryTerm[] = [];
  const seen = new Set<string>();
  all.forEach((word, i) => {
    if (word.length < 2 || /^\d+$/.test(word) || terms.length >= maxTerms) return;
    const prefix = typing && i === all.length - 1;
    if (seen.has(word)) return;
    seen.add(word);
    terms.push({ word, prefix });
  });
  return terms;
}
