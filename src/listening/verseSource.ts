/** A verse as it is read aloud. */
export interface SpokenVerse {
  /** Its id in the page ("v23-1"). */
  readonly id: string;
  readonly chapter: number;
  readonly verse: number;
  /** Its words, without its number. */
  readonly text: string;
}

/** The verses of a book, in their order, as the page shown holds them. */
export interface VerseSource {
  /** The route of the book's page: the place is saved under it. */
  readonly route: string;
  /** "Salmos": in the announcement of a new book and on the lock screen. */
  readonly book: string;
  at(id: string): SpokenVerse | undefined;
  first(): SpokenVerse | undefined;
  /** The verse after `id`; undefined after the book's last. */
  after(id: string): SpokenVerse | undefined;
  /** The verse before `id`; undefined before the book's first. */
  before(id: string): SpokenVerse | undefined;
  /** A chapter as it is announced ("Capítulo 24", "Salmo 24"). */
  chapterName(chapter: number): string;
}

/** What the screen reading is shown on does for the player. */
export interface ListeningHost {
  /** The reader's place is now at this verse of the page. */
  savePlace(route: string, verse: SpokenVerse): void;
  /**
   * Opens the book after `source` in the list it belongs to and answers its verses once its
   * page is shown; undefined after the list's last book.
   */
  nextBook(source: VerseSource): Promise<VerseSource | undefined>;
}
