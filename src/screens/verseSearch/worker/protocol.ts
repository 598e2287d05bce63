import type { BookName } from '../../../config/verseSearch';
import type { VerseHit } from '../engine/search';

/** The messages between the search screen and its worker. `seq` orders the searches: a newer one wins. */
export type ToWorker =
  | {
      readonly type: 'open';
      readonly indexUrl: string;
      /** For each book of the index (by file), the groups it is in as bits (group g ≥ 1 is bit g - 1). */
      readonly groupsOfFile: Readonly<Record<string, number>>;
      readonly groupCount: number;
      /** The books' names and abbreviations, for references typed as text. */
      readonly books: readonly BookName[];
    }
  | {
      readonly type: 'search';
      readonly seq: number;
      readonly query: string;
      readonly group: number;
      readonly limit: number;
    }
  | { readonly type: 'more'; readonly seq: number; readonly from: number; readonly limit: number };

/** A reference the query names, checked against the text: a book (its place in the index), chapter, verse. */
export interface FoundReference {
  readonly file: string;
  readonly chapter?: number;
  readonly verse?: number;
}

export interface SearchAnswer {
  readonly type: 'answer';
  readonly seq: number;
  readonly query: string;
  readonly group: number;
  /** Terms searched for; 0 when the query had nothing to search (empty, one-letter words). */
  readonly terms: number;
  readonly total: number;
  /** Of `total`, the verses holding every word. */
  readonly complete: number;
  readonly groupTotals: readonly number[];
  /** The first verses, best first. */
  readonly hits: readonly AnswerHit[];
  readonly suggestion?: string;
  readonly reference?: FoundReference;
}

/** A verse as the screen shows it: its book by file. */
export type AnswerHit = Omit<VerseHit, 'book'> & { readonly file: string };

export type FromWorker =
  | SearchAnswer
  | { readonly type: 'ready'; readonly verses: number }
  | {
      readonly type: 'hits';
      readonly seq: number;
      readonly from: number;
      readonly hits: readonly AnswerHit[];
    }
  | { readonly type: 'failed'; readonly message: string };

/** The side of a message channel each end uses: a Worker, the worker's global scope, a MessagePort. */
export interface Port<In, Out> {
  postMessage(message: Out): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<In>) => void): void;
}
