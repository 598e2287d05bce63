import type { BookName, NamedBook } from '../../../config/verseSearch';
import { fold } from '../text/fold';

/**
 * A reference typed as text: a book of the collection (by file) or a book of the Bible that is
 * not in it (by name), and maybe a chapter and a verse. Not yet checked against the text.
 */
export type TypedReference = (
  | { readonly file: string; readonly elsewhere?: never }
  | { readonly elsewhere: string; readonly file?: never }
) & { readonly chapter?: number; readonly verse?: number };

// "1 samuel", "1sam", "i sam.", "2º reyes", "segundo de crónicas", then "23", "23:1", "23.1", "23, 1", "1:1-3".
// A roman numeral or a word in front needs a blank after it, so "isaías" is not "1 saías".
const shape =
  /^(?:([123])(?:o|a|ro|do|er|º|ª)?\s*|(i{1,3}|primer[oa]?|segund[oa]|tercer[oa]?)\s+(?:de\s+)?)?([a-z][a-z .]*?)\.?(?:\s*(\d{1,3})(?:\s*[:.,]\s*(\d{1,3})(?:\s*-\s*\d{1,3})?)?)?$/;

const ordinal: Readonly<Record<string, string>> = {
  1: '1',
  2: '2',
  3: '3',
  i: '1',
  ii: '2',
  iii: '3',
  primer: '1',
  primero: '1',
  primera: '1',
  segundo: '2',
  segunda: '2',
  tercer: '3',
  tercero: '3',
  tercera: '3',
};

const key = (text: string) => text.replace(/[\s.]+/g, '');

/** A book found by name: one of the collection's files, or the name of a book that is elsewhere. */
type Found = { readonly file: string } | { readonly elsewhere: string };

interface Lookup {
  readonly exact: ReadonlyMap<string, Found>;
  readonly names: readonly (readonly [string, Found])[];
}

const lookups = new WeakMap<readonly BookName[], WeakMap<readonly NamedBook[], Lookup>>();
const noOthers: readonly NamedBook[] = [];

function lookupOf(books: readonly BookName[], others: readonly NamedBook[]): Lookup {
  let byOthers = lookups.get(books);
  if (!byOthers) {
    byOthers = new WeakMap();
    lookups.set(books, byOthers);
  }
  let lookup = byOthers.get(others);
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
    for (const book of others) add(book, { elsewhere: book.name });
    lookup = { exact, names };
    byOthers.set(others, lookup);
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
 * Reads a query as a reference ("salmos 23", "sal 23:1", "gn 1:1", "Génesis 1", "Juan 3:16");
 * undefined when it is not one. `others` are the books of the Bible outside the collection.
 */
export function parseReference(
  query: string,
  books: readonly BookName[],
  others: readonly NamedBook[] = noOthers,
): TypedReference | undefined {
  const text = fold(query).trim().replace(/\s+/g, ' ');
  if (text.length < 2 || text.length > 60) return undefined;
  const match = shape.exec(text);
  if (!match) return undefined;
  const [, digit, word, rawName, chapter, verse] = match;
  const number = digit ?? word;
  const name = (number ? ordinal[number]! : '') + key(rawName!);
  const found = bookOf(lookupOf(books, others), name, chapter !== undefined);
  if (!found) return undefined;
  const place: { chapter?: number; verse?: number } = {};
  if (chapter !== undefined) place.chapter = Number(chapter);
  if (verse !== undefined) place.verse = Number(verse);
  if (place.chapter === 0 || place.verse === 0) return undefined;
  return { ...found, ...place };
}
