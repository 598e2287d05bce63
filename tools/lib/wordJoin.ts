// Whether two runs of letters that meet at a tag of the module's markup, with no blank between them,
// are one word. The markup wraps words and groups of words in <w> tags and often leaves out the
// blank between a tag and the word after it ("para siempre</w>es<w>su misericordia"), but a tag
// also falls inside a word, mostly where an old text writes a pronoun onto its verb ("díjo</w>le").
//
// The two runs are one word when the Spanish dictionary says so:
// 1. the joined word is a word of the dictionary, and the two runs are not both words of their own
//    ("Jeho|vá"); when they are both words, the blank is meant ("y|en", not "yen") unless the second
//    is made of pronouns written onto a verb ("haz|la", "dad|me");
// 2. or the second run ends a chain of pronouns written onto a verb: se, te or os, me or nos, then
//    lo, la, le, los, las or les, in that order ("concéda|sele"), and
//    - the rest is a form of a verb in the dictionary, as written or with its written accent
//      undone, since the pronouns can bring an accent of their own ("púse|lo" is puse + lo); forms
//      the dictionary gives with pronouns (infinitives, imperatives, gerunds) need no such step;
//    - and the joined word keeps the stress of that verb form, which is where the spelling puts it:
//      "díjole" and "plantóla" do, but "dejabanla" would be stressed on another syllable than
//      "dejaban", and "ejércitose" than "ejercito": there the pronoun is an article or belongs to
//      the next verb ("dejaban la cría", "ejército se llamaba");
//    - a verb form is a form whose dictionary stem is a verb (a word ending in -ar, -er, -ir that
//      the dictionary conjugates or gives with pronouns), or a bare imperative the dictionary lists
//      with "me" or "nos" on it ("dad" for "dadme");
// 3. or the second run is such a chain of pronouns and the joined word is a word of the dictionary
//    but for one written accent, which the old spelling placed otherwise ("dí|lo", "Oid|lo").
import type { Lexicon } from './dictionary';
import { stressedSyllable } from './stress';

const pronounChain = /^(?:se)?(?:te|os)?(?:me|nos)?(?:l[aeo]s?)?$/;
const isPronounChain = (text: string) => text !== '' && pronounChain.test(text);

const plain: Readonly<Record<string, string>> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u' };
const written: Readonly<Record<string, string>> = { a: 'á', e: 'é', i: 'í', o: 'ó', u: 'ú' };

/** The word with its written accent undone, when it has one. */
function withoutAccent(word: string): string | undefined {
  const undone = word.replace(/[áéíóú]/g, (c) => plain[c]!);
  return undone === word ? undefined : undone;
}

/** The word spelt with one written accent more or less. */
function accentVariants(word: string): string[] {
  const undone = withoutAccent(word);
  if (undone) return [undone];
  return [...word].flatMap((c, i) => (written[c] ? [word.slice(0, i) + written[c] + word.slice(i + 1)] : []));
}

function gerund(verb: string): string {
  const stem = verb.slice(0, -2);
  if (verb.endsWith('ar')) return `${stem}ando`;
  return /[aeiouáéíóú]$/.test(stem) ? `${stem}yendo` : `${stem}iendo`;
}

/** A verb of the dictionary: an infinitive it conjugates or gives with a pronoun on it. */
function isVerb(word: string, lexicon: Lexicon): boolean {
  if (!/(ar|er|ir|ír)$/.test(word) || !lexicon.knows(word)) return false;
  const plainVerb = word.replace('ír', 'ir');
  const participle = `${plainVerb.slice(0, -2)}${word.endsWith('ar') ? 'ado' : 'ido'}`;
  return [`${word}lo`, `${word}se`, `${word}le`, gerund(plainVerb), participle].some((form) =>
    lexicon.stems(form).includes(word),
  );
}

function isVerbForm(word: string, lexicon: Lexicon): boolean {
  if (isVerb(word, lexicon)) return true;
  if (lexicon.stems(word).some((stem) => stem !== word && isVerb(stem, lexicon))) return true;
  return [`${word}me`, `${word}nos`].some((form) => lexicon.stems(form).includes(form));
}

/** The verb and its pronouns, when the joined word is one whose pronouns include the second run. */
function isVerbWithPronouns(word: string, secondStart: number, lexicon: Lexicon): boolean {
  // The longest chain first: "concédasele" is concéda + sele, not concédase + le.
  for (let start = 1; start <= secondStart; start++) {
    if (!isPronounChain(word.slice(start))) continue;
    const written = word.slice(0, start);
    const forms = [written, withoutAccent(written)].filter((form): form is string => form !== undefined);
    const verb = forms.find((form) => isVerbForm(form, lexicon));
    if (verb === undefined) continue;
    // A verb that already carries pronouns takes no more after them ("Díganlo|los").
    if (hasPronouns(verb, lexicon)) continue;
    return stressedSyllable(verb) === stressedSyllable(word);
  }
  return false;
}

function hasPronouns(form: string, lexicon: Lexicon): boolean {
  for (let start = 1; start < form.length; start++) {
    if (!isPronounChain(form.slice(start))) continue;
    const rest = form.slice(0, start);
    if ([rest, withoutAccent(rest)].some((r) => r !== undefined && isVerbForm(r, lexicon))) return true;
  }
  return false;
}

/** Whether two runs of letters meeting at a tag, with no blank, are one word (any case). */
export function joinsAsOneWord(first: string, second: string, lexicon: Lexicon): boolean {
  const [a, b] = [first.toLowerCase(), second.toLowerCase()];
  const word = a + b;
  const pronouns = isPronounChain(b);
  if (lexicon.knows(word) && (pronouns || !(lexicon.knows(a) && lexicon.knows(b)))) return true;
  if (isVerbWithPronouns(word, a.length, lexicon)) return true;
  return pronouns && accentVariants(word).some((variant) => lexicon.knows(variant));
}
