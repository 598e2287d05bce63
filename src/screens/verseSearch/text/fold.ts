/**
 * Spanish text as readers type it: case, accents, the tilde of ñ and the diaeresis do not matter.
 * Folding also covers the old spellings of this text, which differ from today's only by an accent
 * ("fué", "dió", "crió", the preposition "á"): folded, they are the word a reader types.
 */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** A word as it stands in a text: its folded form and where it is. */
export interface Word {
  readonly folded: string;
  readonly start: number;
  readonly end: number;
}

// Letters and digits; anything else (blanks, punctuation, symbols, control characters) separates words.
const wordPattern = /[\p{L}\p{N}]+/gu;

/** The words of a text in order, with their places in the original (unfolded) text. */
export function words(text: string): Word[] {
  const found: Word[] = [];
  for (const match of text.matchAll(wordPattern)) {
    found.push({ folded: fold(match[0]), start: match.index, end: match.index + match[0].length });
  }
  return found;
}

/** The folded words of a text, without places: what the index is made of. */
export function foldedWords(text: string): string[] {
  return fold(text).match(wordPattern) ?? [];
}
