/** What the verse search needs of a build's catalog, handed to it by the start-up. */

export interface BookName {
  /** The book's file in the catalog ("Salmos.html"): every page of the book has it. */
  readonly file: string;
  /** "Salmos", as in "Salmos 23:1". */
  readonly name: string;
  /** Other full names and the usual abbreviations, folded. */
  readonly aliases: readonly string[];
}

/** A list of book pages: the book's file and the route of its page in that list. */
export interface BookList {
  readonly books: readonly { readonly file: string; readonly route: string }[];
}

export interface VerseSearchCatalog {
  /** Every book of the index, in the order of the whole list. */
  readonly books: readonly BookName[];
  /** The list whose pages a result opens when no group is chosen. */
  readonly wholeList: BookList;
  /** The groups a reader can filter by, by their labels ("Torah"). */
  readonly groups: readonly { readonly label: string; readonly section: BookList }[];
}
