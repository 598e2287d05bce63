/** What the verse search needs of a build's catalog, handed to it by the start-up. */

/** A word with its singular and its plural: "salmo", "salmos". */
export interface Noun {
  readonly one: string;
  readonly other: string;
}

/** A book as a reader names it. */
export interface NamedBook {
  /** "Salmos", as in "Salmos 23:1". */
  readonly name: string;
  /** Other full names and the usual abbreviations, folded (lower case, no accents, no blanks or dots). */
  readonly aliases: readonly string[];
}

export interface BookName extends NamedBook {
  /** The book's file in the catalog ("Salmos.html"): every page of the book has it. */
  readonly file: string;
  /** What its chapters are called, when not the catalog's `chapterNoun` ("salmo" in Salmos). */
  readonly chapterNoun?: Noun;
}

/** A list of book pages: the book's file and the route of its page in that list. */
export interface BookList {
  readonly books: readonly { readonly file: string; readonly route: string }[];
}

/** A group a reader can filter by. */
export interface BookGroup {
  /** "Torah". */
  readonly label: string;
  /** The files of the books in the group. */
  readonly books: readonly string[];
  /** The list whose pages a result opens while the group is chosen, for the books it holds. */
  readonly section?: BookList;
}

/**
 * How the app's language writes the number of a numbered book in a reference ("1 Samuel",
 * "2º Reyes", "segundo de Crónicas"). Every text is folded (lower case, no accents).
 */
export interface BookNumbers {
  /** What may follow the digit: "º", "o" ("2º reyes"). */
  readonly afterDigit: readonly string[];
  /** Words for a number, each followed by a blank: "ii", "segundo" (2). */
  readonly words: Readonly<Record<string, number>>;
  /** What may stand between such a word and the name: "de" ("segundo de crónicas"). */
  readonly between: readonly string[];
}

/** What a reference typed as text is read by. */
export interface ReferenceNames {
  /** Every book of the index, in the order of the whole list. */
  readonly books: readonly BookName[];
  /**
   * Books of the Bible that are not in this collection, so that a reference to one is answered
   * as such rather than searched for as words.
   */
  readonly otherBooks: readonly NamedBook[];
  readonly numbers: BookNumbers;
}

export interface VerseSearchCatalog extends ReferenceNames {
  /** What a book's chapters are called: "capítulo", "capítulos". */
  readonly chapterNoun: Noun;
  /** The list whose pages a result opens when no group is chosen. */
  readonly wholeList: BookList;
  readonly groups: readonly BookGroup[];
}
