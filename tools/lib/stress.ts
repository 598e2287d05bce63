// Which syllable of a Spanish word carries the stress, by the spelling rules: the one with a written
// accent, else the second to last when the word ends in a vowel, n or s, else the last. Syllables
// are counted by their vowel groups, which is all the rules need.

const accented = 'áéíóú';
const strong = 'aeoáéóíú'; // an accented i or u stands in its own syllable, as a, e and o do
const vowels = 'aeiouáéíóúü';

/** The vowel groups of a lower-case word, in order; the u of que, qui, gue, gui is silent. */
export function syllableNuclei(word: string): string[] {
  const nuclei: string[] = [];
  let current = '';
  for (let i = 0; i < word.length; i++) {
    const c = word[i]!;
    const next = word[i + 1];
    const silentU =
      c === 'u' &&
      (word[i - 1] === 'q' || word[i - 1] === 'g') &&
      next !== undefined &&
      'eéií'.includes(next);
    // y is a vowel only at the end of a word or before a consonant (rey, hoy, muy).
    const yVowel = c === 'y' && i > 0 && (next === undefined || !vowels.includes(next));
    const isVowel = !silentU && (vowels.includes(c) || yVowel);
    if (!isVowel) {
      if (current) nuclei.push(current);
      current = '';
      continue;
    }
    const last = current.at(-1);
    if (last !== undefined && strong.includes(last) && strong.includes(c)) {
      nuclei.push(current);
      current = c;
    } else current += c;
  }
  if (current) nuclei.push(current);
  return nuclei;
}

/** The stressed syllable, counted from the start (0 for the first); -1 for a word with no vowel. */
export function stressedSyllable(word: string): number {
  const nuclei = syllableNuclei(word);
  const marked = nuclei.findIndex((nucleus) => [...nucleus].some((c) => accented.includes(c)));
  if (marked >= 0) return marked;
  if (nuclei.length < 2) return nuclei.length - 1;
  return /[aeiouns]$/.test(word) ? nuclei.length - 2 : nuclei.length - 1;
}
