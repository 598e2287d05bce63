import type { ReferenceNames } from '../../../config/verseSearch';
import type { VerseHit } from '../engine/search';

/** The messages between the search screen and its worker. `seq` orders the searches: a newer one wins. */
export type ToWorker =
  | {
      readonly type: 'open';
      readonly indexUrl: string;
      /** For each book of the index (by file), the groups it is in as bits (group g ≥ 1 is bit g - 1). */
      readonly groupsOfFile: Readonly<Record<string, number>>;
      readonly groupCount: number;
      /** The books' names, those elsewhere and how numbers are written, for references typed as text. */
      readonly names: ReferenceNames;
    }
  | {
      readonly type: 'search';
      readonly seq: number;
      readonly query: string;
      readonly group: number;
      readonly limit: number;
    }
  | { readonly type: 'more'; readonly seq: number; readonly from: number; readonly limit: number };

/** A place the query names, checked against the text: a book (by file), maybe a chapter and a verse. */
export interface FoundPlace {
  readonly file: string;
  readonly chapter?: number;
  readonly verse?: number;
}

/**
 * What a query read as a reference comes to: a place in the text; a chapter past the end of a book
 * of the collection (with how many it has); or a book of the Bible this collection does not hold.
 */
export type FoundReference =
  | ({ readonly type: 'place' } & FoundPlace)
  | { readonly type: 'pastEnd'; readonly file: string; readonly chapters: number }
  | { readonly type: 'elsewhere'; readonly name: string };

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
  /** A part of the index has arrived: the worker is alive, and the index is coming. */
  | { readonly type: 'progress' }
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

/** The screen's side of the worker: a Worker. */
export interface WorkerPort extends Port<FromWorker, ToWorker> {
  /** The worker's script could not be loaded or run, or an error escaped it. */
  addEventListener(type: 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
}

/** A started worker, and the way to stop it. */
export interface WorkerLink {
  readonly port: WorkerPort;
  close(): void;
}
