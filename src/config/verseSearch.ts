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

export interface VerseSearchCatalog {
  /** Every book of the index, in the order of the whole list. */
  readonly books: readonly BookName[];
  /**
   * Books of the Bible that are not in this collection, so that a reference to one is answered
   * as such rather than searched for as words.
   */
  readonly otherBooks: readonly NamedBook[];
  /** What a book's chapters are called: "capítulo", "capítulos". */
  readonly chapterNoun: Noun;
  /** The list whose pages a result opens when no group is chosen. */
  readonly wholeList: BookList;
  readonly groups: readonly BookGroup[];
}
