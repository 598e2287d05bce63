/** What the daily entries need of a build's catalog: handed to them by the start-up. */

import type { PageMarkup } from './pageMarkup.ts';

/** A verse of the day, with its text as the book's page has it. */
export interface DailyVerse {
  /** The book's file in the catalog ("Salmos.html"). */
  readonly file: string;
  readonly chapter: number;
  readonly verse: number;
  readonly text: string;
}

/** A book as the daily entries name and open it. */
export interface DailyBook {
  /** The book's file in the catalog. */
  readonly file: string;
  /** "Génesis", as in "Génesis 1:1". */
  readonly name: string;
  readonly chapters: number;
  /** The route of its page, where the entries open it. */
  readonly route: string;
}

export interface DailyCatalog {
  /** The verses of the day, in the order the days take them; the same for every reader. */
  readonly verses: readonly DailyVerse[];
  /** Every book, in the order the reading plan goes through them. */
  readonly books: readonly DailyBook[];
  /** The book file of each book the calendar library names ("Genesis", "I Samuel", "Nachum"). */
  readonly calendarBooks: Readonly<Record<string, string>>;
  /** The weekly portions' names as this app's readers write them, by number (1 is the first). */
  readonly portionNames: readonly string[];
  /** The names of the holiday readings that can take a Sabbath's place, by the library's key. */
  readonly holidayNames: Readonly<Record<string, string>>;
  /**
   * Where this text numbers verses otherwise than the calendar library (which counts as the
   * Hebrew text does): the library's verses `first`–`last` of `chapter` in `book` are this text's
   * `toChapter`, verse + `offset`.
   */
  readonly numbering: readonly NumberingShift[];
  /** How the book pages name their chapters and verses, which the entries open them at. */
  readonly markup: PageMarkup;
  /** The picture a shared verse is drawn on (a path under the app's files). */
  readonly verseBackground: string;
}

export interface NumberingShift {
  /** The book as the calendar library names it. */
  readonly book: string;
  readonly chapter: number;
  readonly first: number;
  readonly last: number;
  readonly toChapter: number;
  readonly offset: number;
}
