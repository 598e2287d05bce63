import type { BookNumbers, NamedBook, ReferenceNames } from '../../../config/verseSearch';
import { fold } from '../text/fold';

/**
 * A reference typed as text: a book of the collection (by file) or a book of the Bible that is
 * not in it (by name), and maybe a chapter and a verse. Not yet checked against the text.
 */
export type TypedReference = (
  | { readonly file: string; readonly elsewhere?: never }
  | { readonly elsewhere: string; readonly file?: never }
) & { readonly chapter?: number; readonly verse?: number };

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One of `texts`, longest first, so that none is taken for the beginning of another. */
const oneOf = (texts: readonly string[]) =>
  texts
    .map((t) => escaped(fold(t)))
    .sort((a, b) => b.length - a.length)
    .join('|');

interface Grammar {
  readonly shape: RegExp;
  /** A number word's number, as the digit it is written with in a book's folded name. */
  readonly numberOf: ReadonlyMap<string, string>;
}

const grammars = new WeakMap<BookNumbers, Grammar>();

/**
 * The shape of a reference in the app's language. In front of the name, maybe a number: a digit,
 * maybe with what the language writes after it ("1 samuel", "1sam", "2º reyes"), or a word for it
 * ("ii reyes", "segundo de crónicas"). A word needs a blank after it, so "isaías" is not
 * "1 saías". After the name, maybe a chapter and a verse: "23", "23:1", "23.1", "23, 1", "1:1-3".
 */
function grammarOf(numbers: BookNumbers): Grammar {
  let grammar = grammars.get(numbers);
  if (!grammar) {
    const words = Object.keys(numbers.words);
    const afterDigit = numbers.afterDigit.length > 0 ? `(?:${oneOf(numbers.afterDigit)})?` : '';
    const between = numbers.between.length > 0 ? `(?:(?:${oneOf(numbers.between)})\\s+)?` : '';
    const word = words.length > 0 ? `|(?<word>${oneOf(words)})\\s+${between}` : '';
    const place = '(?:\\s*(?<chapter>\\d{1,3})(?:\\s*[:.,]\\s*(?<verse>\\d{1,3})(?:\\s*-\\s*\\d{1,3})?)?)?';
    grammar = {
      shape: new RegExp(
        `^(?:(?<digit>[1-9])${afterDigit}\\s*${word})?(?<name>\\p{L}[\\p{L} .]*?)\\.?${place}$`,
        'u',
      ),
      numberOf: new Map(Object.entries(numbers.words).map(([w, n]) => [fold(w), String(n)])),
    };
    grammars.set(numbers, grammar);
  }
  return grammar;
}

const key = (text: string) => text.replace(/[\s.]+/g, '');

/** A book found by name: one of the collection's files, or the name of a book that is elsewhere. */
type Found = { readonly file: string } | { readonly elsewhere: string };

interface Lookup {
  readonly exact: ReadonlyMap<string, Found>;
  readonly names: readonly (readonly [string, Found])[];
}

const lookups = new WeakMap<readonly NamedBook[], WeakMap<readonly NamedBook[], Lookup>>();

function lookupOf({ books, otherBooks }: ReferenceNames): Lookup {
  let byOthers = lookups.get(books);
  if (!byOthers) {
    byOthers = new WeakMap();
    lookups.set(books, byOthers);
  }
  let lookup = byOthers.get(otherBooks);
  if (!lookup) {
    const exact = new Map<string, Found>();
    const names: [string, Found][] = [];
    const add = (book: NamedBook, found: Found) => {
      const name = key(fold(book.name));
      names.push([name, found]);
      // The collection's own names come first: a name it shares with a book elsewhere is its own.
      for (const alias of [name, ...book.aliases]) if (!exact.has(alias)) exact.set(alias, found);
    };
    for (const book of books) add(book, { file: book.file });
    for (const book of otherBooks) add(book, { elsewhere: book.name });
    lookup = { exact, names };
    byOthers.set(otherBooks, lookup);
  }
  return lookup;
}

/**
 * The book a folded key names: its name or an abbreviation, or, when a chapter follows, any beginning
 * of three letters or more that only one name starts with ("deut", "lament"). A book alone must be
 * named in full or by an abbreviation of four letters or more, so a short word ("mi", "os", "sal")
 * is never taken for a book.
 */
function bookOf(lookup: Lookup, name: string, withChapter: boolean): Found | undefined {
  const exact = lookup.exact.get(name);
  if (exact) {
    const isFullName = lookup.names.some(([n]) => n === name);
    return withChapter || isFullName || name.length >= 4 ? exact : undefined;
  }
  if (!withChapter || name.replace(/^\d/, '').length < 3) return undefined;
  const starting = lookup.names.filter(([n]) => n.startsWith(name));
  return starting.length === 1 ? starting[0]![1] : undefined;
}

/**
 * Reads a query as a reference to one of `names`' books ("salmos 23", "sal 23:1", "Génesis 1",
 * "Juan 3:16" in this build), its number written as the app's language writes it; undefined when
 * it is not one.
 */
export function parseReference(query: string, names: ReferenceNames): TypedReference | undefined {
  const text = fold(query).trim().replace(/\s+/g, ' ');
  if (text.length < 2 || text.length > 60) return undefined;
  const grammar = grammarOf(names.numbers);
  const groups = grammar.shape.exec(text)?.groups;
  if (!groups) return undefined;
  const { digit, word, name, chapter, verse } = groups;
  const number = digit ?? (word === undefined ? '' : grammar.numberOf.get(word)!);
  const found = bookOf(lookupOf(names), number + key(name!), chapter !== undefined);
  if (!found) return undefined;
  const place: { chapter?: number; verse?: number } = {};
  if (chapter !== undefined) place.chapter = Number(chapter);
  if (verse !== undefined) place.verse = Number(verse);
  if (place.chapter === 0 || place.verse === 0) return undefined;
  return { ...found, ...place };
}
