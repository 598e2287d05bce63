import { fold } from './text/fold';
import type { AnswerHit, SearchAnswer } from './worker/protocol';

/** What the search screen shows: the query, the group, the newest answer and the verses drawn so far. */
export interface SearchScreenState {
  readonly query: string;
  readonly group: number;
  /** The newest answer the worker gave for the current query and group; absent while it is coming. */
  readonly answer?: SearchAnswer;
  readonly hits: readonly AnswerHit[];
  /** The index is loaded in the worker. */
  readonly ready: boolean;
  readonly failed: boolean;
}

export type SearchScreenEvent =
  | { readonly type: 'typed'; readonly query: string }
  | { readonly type: 'filtered'; readonly group: number }
  | { readonly type: 'answered'; readonly answer: SearchAnswer }
  | { readonly type: 'more'; readonly from: number; readonly hits: readonly AnswerHit[] }
  | { readonly type: 'ready' }
  | { readonly type: 'failed' };

/** A query too short to search: nothing is shown and nothing is asked of the worker. */
export const isBlank = (query: string) => fold(query).replace(/[^\p{L}\p{N}]+/gu, '').length < 2;

export const initialState = (query: string, group = 0): SearchScreenState => ({
  query,
  group,
  hits: [],
  ready: false,
  failed: false,
});

export function reduce(state: SearchScreenState, event: SearchScreenEvent): SearchScreenState {
  switch (event.type) {
    case 'typed':
      if (event.query === state.query) return state;
      // The list of the previous query stays until the new answer replaces it: no flash of nothing.
      return { ...state, query: event.query, ...(isBlank(event.query) && { answer: undefined, hits: [] }) };
    case 'filtered':
      return event.group === state.group ? state : { ...state, group: event.group };
    case 'answered':
      if (event.answer.query !== state.query || event.answer.group !== state.group) return state;
      return { ...state, answer: event.answer, hits: event.answer.hits, failed: false };
    case 'more':
      if (event.from !== state.hits.length) return state;
      return { ...state, hits: [...state.hits, ...event.hits] };
    case 'ready':
      return state.ready ? state : { ...state, ready: true };
    case 'failed':
      return state.failed ? state : { ...state, failed: true };
  }
}
