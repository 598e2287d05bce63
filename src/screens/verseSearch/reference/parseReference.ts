import type { BookName } from '../../../config/verseSearch';
import { fold } from '../text/fold';

/** A reference typed as text: a book, and maybe a chapter and a verse. Not yet checked against the text. */
export interface TypedReference {
  readonly file: string;
  readonly chapter?: number;
  readonly verse?: number;
}

// "1 samuel", "1sam", "i sam.", "2º reyes", "segundo de crónicas", then "23", "23:1", "23.1", "23, 1", "1:1-3".
// A roman numeral or a word in front needs a blank after it, so "isaías" is not "1 saías".
const shape =
  /^(?:([12])(?:o|a|ro|do|º|ª)?\s*|(i{1,2}|primer[oa]?|segund[oa])\s+(?:de\s+)?)?([a-z][a-z .]*?)\.?(?:\s*(\d{1,3})(?:\s*[:.,]\s*(\d{1,3})(?:\s*-\s*\d{1,3})?)?)?$/;

const ordinal: Readonly<Record<string, string>> = {
  1: '1',
  2: '2',
  i: '1',
  ii: '2',
  primer: '1',
  primero: '1',
  primera: '1',
  segundo: '2',
  segunda: '2',
};

const key = (text: string) => text.replace(/[\s.]+/g, '');

interface Lookup {
  readonly exact: ReadonlyMap<string, string>;
  readonly names: readonly (readonly [string, string])[];
}

const lookups = new WeakMap<readonly BookName[], Lookup>();

function lookupOf(books: readonly BookName[]): Lookup {
  let lookup = lookups.get(books);
  if (!lookup) {
    const exact = new Map<string, string>();
    const names: [string, string][] = [];
    for (const book of books) {
      const name = key(fold(book.name));
      names.push([name, book.file]);
      for (const alias of [name, ...book.aliases]) exact.set(alias, book.file);
    }
    lookup = { exact, names };
    lookups.set(books, lookup);
  }
  return lookup;
}

/**
 * The book a folded key names: its name or an abbreviation, or, when a chapter follows, any beginning
 * of three letters or more that only one name starts with ("deut", "lament"). A book alone must be
 * named in full or by an abbreviation of four letters or more, so a short word ("mi", "os", "sal")
 * is never taken for a book.
 */
function bookOf(lookup: Lookup, name: string, withChapter: boolean): string | undefined {
  const exact = lookup.exact.get(name);
  if (exact) {
    const isFullName = lookup.names.some(([n]) => n === name);
    return withChapter || isFullName || name.length >= 4 ? exact : undefined;
  }
  if (!withChapter || name.replace(/^\d/, '').length < 3) return undefined;
  const starting = lookup.names.filter(([n]) => n.startsWith(name));
  return starting.length === 1 ? starting[0]![1] : undefined;
}

/** Reads a query as a reference ("salmos 23", "sal 23:1", "gn 1:1", "Génesis 1"); undefined when it is not one. */
export function parseReference(query: string, books: readonly BookName[]): TypedReference | undefined {
  const text = fold(query).trim().replace(/\s+/g, ' ');
  if (text.length < 2 || text.length > 60) return undefined;
  const match = shape.exec(text);
  if (!match) return undefined;
  const [, digit, word, rawName, chapter, verse] = match;
  const number = digit ?? word;
  const name = (number ? ordinal[number]! : '') + key(rawName!);
  const file = bookOf(lookupOf(books), name, chapter !== undefined);
  if (!file) return undefined;
  const reference: { file: string; chapter?: number; verse?: number } = { file };
  if (chapter !== undefined) reference.chapter = Number(chapter);
  if (verse !== undefined) reference.verse = Number(verse);
  if (reference.chapter === 0 || reference.verse === 0) return undefined;
  return reference;
}
