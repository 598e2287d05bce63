import type { ActivityConfig } from '../../config/model';
import { activitySearch } from './activitySearch';
import type { SearchResultsState } from './searchStates';

export type QueryHandler = (text: string) => void;

export type Search = (query: string, activities: readonly ActivityConfig[]) => readonly ActivityConfig[];

/** The host's query handler: empty text shows the content again, any other text shows its matches. */
export function createQueryHandler(
  results: SearchResultsState,
  activities: readonly ActivityConfig[],
  search: Search = activitySearch,
): QueryHandler {
  return (text) => {
    if (text.length === 0) results.send({ type: 'idle' });
    else results.send({ type: 'results', activities: search(text, activities) });
  };
}
