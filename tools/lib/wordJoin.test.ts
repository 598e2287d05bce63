import { describe, expect, it } from 'vitest';
import { BatchedDictionary } from './dictionary';
import { stressedSyllable, syllableNuclei } from './stress';
import { joinsAsOneWord } from './wordJoin';

const dictionary = new BatchedDictionary();
const joins = (first: string, second: string) =>
  dictionary.settle(() => joinsAsOneWord(first, second, dictionary));

describe('two runs of letters a tag cut', () => {
  it.each([
    ['a word of the dictionary cut inside', 'miseri', 'cordia'],
    ['an infinitive with its pronoun', 'ver', 'me'],
    ['an imperative the dictionary gives with pronouns', 'haz', 'la'],
    ['an imperative the dictionary lists with one pronoun, taking another', 'Dad', 'nos'],
    ['a plural imperative the dictionary does not give with pronouns', 'sellad', 'lo'],
    ['a past tense with the accent its pronoun brings', 'díjo', 'le'],
    ['a past tense with the accent its pronoun brings', 'púse', 'lo'],
    ['a past tense with its own accent', 'subió', 'la'],
    ['a verb with a chain of pronouns', 'concédase', 'le'],
    ['a verb with two pronouns, one of them already on it', 'otorgóme', 'lo'],
    ['an old accent on a short verb', 'dí', 'lo'],
    ['an old spelling without the accent', 'Oid', 'lo'],
    ['words in capitals', 'ALABAD', 'le'],
  ])('are one word: %s (%s|%s)', (_, first, second) => {
    expect(joins(first, second)).toBe(true);
  });

  it.each([
    ['two words', 'siempre', 'es'],
    ['two words', 'cien', 'panes'],
    ['two words that are also one word', 'y', 'en'],
    ['two words that are also one word', 'la', 'que'],
    ['a name and a word', 'es', 'Ramat'],
    ['old spellings the dictionary does not know', 'FUÉ', 'á'],
    ['an old preposition that is a word without its accent', 'y', 'á'],
    ['a pronoun after a word that is no verb', 'no', 'lo'],
    ['a pronoun after a demonstrative', 'éste', 'le'],
    ['a pronoun after a name', 'Josué', 'los'],
    ['an article after a verb that would change its stress', 'dejaban', 'la'],
    ['a pronoun after a verb that would change its stress', 'Como', 'lo'],
    ['a pronoun after a noun spelt like a verb of another stress', 'ejército', 'se'],
    ['a pronoun after a participle', 'desolado', 'nos'],
    ['a pronoun after a verb that already has one, out of order', 'Díganlo', 'los'],
  ])('are two words: %s (%s|%s)', (_, first, second) => {
    expect(joins(first, second)).toBe(false);
  });
});

describe('the stressed syllable', () => {
  it.each([
    ['púselo', 0],
    ['hablábala', 1],
    ['dejaban', 1],
    ['dejabanla', 2],
    ['saquearon', 2], // e-a are two syllables, the u of "que" is silent
    ['poniendo', 1], // ie is one
    ['oído', 1], // an accented i stands alone
    ['rey', 0],
    ['sellad', 1],
    ['y', -1],
  ])('of %s is %i', (word, syllable) => {
    expect(stressedSyllable(word)).toBe(syllable);
  });

  it('counts syllables by their vowels', () => {
    expect(syllableNuclei('guerrero')).toEqual(['e', 'e', 'o']);
    expect(syllableNuclei('averigüéis')).toEqual(['a', 'e', 'i', 'üéi']);
    expect(syllableNuclei('muy')).toEqual(['uy']);
  });
});
