import type { VerseIndex } from '../index/verseIndex';
import { editDistance } from './editDistance';
import type { QueryTerm } from './queryTerms';

/** How a word of the text matched a term: the word itself, a word it begins, or one typing error away. */
export type MatchKind = 'exact' | 'prefix' | 'fuzzy';

export interface Expansion {
  readonly kind: MatchKind;
  /** Places in the index's vocabulary. */
  readonly words: readonly number[];
}

/** A typing error is forgiven in words of this many letters or more. */
export const fuzzyFrom = 5;

/** Words one typing error away from `word`, by a scan of the vocabulary. */
export function nearWords(index: VerseIndex, word: string, max: number): number[] {
  const near: number[] = [];
  const words = index.words;
  for (let w = 0; w < words.length; w++) {
    const candidate = words[w]!;
    if (Math.abs(candidate.length - word.length) > max) continue;
    if (editDistance(word, candidate, max) <= max) near.push(w);
  }
  return near;
}

/**
 * The words of the text a term stands for: the word itself, and every word it begins while it is
 * being typed; a longer word found nowhere, the words one typing error away from it.
 */
export function expand(index: VerseIndex, term: QueryTerm): Expansion {
  if (term.prefix) {
    const [from, to] = index.prefixRange(term.word);
    if (to > from) {
      const words = Array.from({ length: to - from }, (_, i) => from + i);
      const exact = index.wordId(term.word) >= 0 && to - from === 1;
      return { kind: exact ? 'exact' : 'prefix', words };
    }
  } else {
    const w = index.wordId(term.word);
    if (w >= 0) return { kind: 'exact', words: [w] };
  }
  if (term.word.length >= fuzzyFrom) return { kind: 'fuzzy', words: nearWords(index, term.word, 1) };
  return { kind: 'fuzzy', words: [] };
}
