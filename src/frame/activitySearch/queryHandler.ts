import type { ActivityConfig } from '../../config/model';
import { activityEquals } from '../../config/value';
import { activitySearch } from './activitySearch';
import { compareActivitiesBy, type SearchResultsState } from './searchStates';

// Results equal in value to the ones shown are not published again.
compareActivitiesBy(activityEquals);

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
