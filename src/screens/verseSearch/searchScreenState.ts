import type { AnswerHit, SearchAnswer } from './worker/protocol';
import type { SearchFailure } from './worker/searchClient';

/** What the search screen shows: the query, the group, the newest answer and the verses drawn so far. */
export interface SearchScreenState {
  readonly query: string;
  readonly group: number;
  /**
   * The newest answer the worker gave. While the next one is coming it may be of the query before:
   * it is then drawn as outdated, and only for a moment (see `overdue`).
   */
  readonly answer?: SearchAnswer;
  readonly hits: readonly AnswerHit[];
  /** The index is loaded in the worker. */
  readonly ready: boolean;
  /** The search has stopped, until the reader retries. */
  readonly failure?: SearchFailure;
}

export type SearchScreenEvent =
  | { readonly type: 'typed'; readonly query: string }
  | { readonly type: 'filtered'; readonly group: number }
  | { readonly type: 'answered'; readonly answer: SearchAnswer }
  | { readonly type: 'more'; readonly from: number; readonly hits: readonly AnswerHit[] }
  /** The answer of the query before has been drawn long enough: it goes. */
  | { readonly type: 'overdue' }
  | { readonly type: 'ready' }
  | { readonly type: 'failed'; readonly failure: SearchFailure }
  | { readonly type: 'retried' };

/** A query with nothing to search or read (no letter, no digit): the screen only says what it takes. */
export const isBlank = (query: string) => !/[\p{L}\p{N}]/u.test(query);

/** The state's answer is the one to its query and group. */
export const isCurrent = (state: SearchScreenState): boolean =>
  state.answer !== undefined && state.answer.query === state.query && state.answer.group === state.group;

export const initialState = (query: string, group = 0): SearchScreenState => ({
  query,
  group,
  hits: [],
  ready: false,
});

const withoutOutdated = (state: SearchScreenState): SearchScreenState =>
  state.answer && !isCurrent(state) ? { ...state, answer: undefined, hits: [] } : state;

export function reduce(state: SearchScreenState, event: SearchScreenEvent): SearchScreenState {
  switch (event.type) {
    case 'typed':
      if (event.query === state.query) return state;
      // The list of the previous query stays, as outdated, until the new answer replaces it: no
      // flash of nothing between keystrokes.
      return { ...state, query: event.query, ...(isBlank(event.query) && { answer: undefined, hits: [] }) };
    case 'filtered':
      return event.group === state.group ? state : { ...state, group: event.group };
    case 'answered':
      if (event.answer.query !== state.query || event.answer.group !== state.group) return state;
      return { ...state, answer: event.answer, hits: event.answer.hits };
    case 'more':
      if (!isCurrent(state) || event.from !== state.hits.length) return state;
      return { ...state, hits: [...state.hits, ...event.hits] };
    case 'overdue':
      return withoutOutdated(state);
    case 'ready':
      return state.ready ? state : { ...state, ready: true };
    case 'failed': {
      // Under the note, never the answer to another query.
      const next = withoutOutdated(state);
      return next === state && state.failure === event.failure ? state : { ...next, failure: event.failure };
    }
    case 'retried':
      return state.failure ? { ...state, failure: undefined, ready: false } : state;
  }
}
