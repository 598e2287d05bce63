export { type ApproximateSearch, activitySearch, allActivities, fuseSearch } from './activitySearch';
export { createQueryHandler, type QueryHandler } from './queryHandler';
export { SearchBar, type SearchBarProps, type SearchHost } from './SearchBar';
export { SearchResults, type SearchResultsProps } from './SearchResults';
export { openSearch, searchBackHandler } from './searchActions';
export { SearchStatesContext, useSearchStates } from './searchContext';
export {
  createSearchStates,
  SearchBarState,
  type SearchBarValue,
  SearchField,
  SearchResultsState,
  type SearchResultsValue,
  type SearchStates,
} from './searchStates';
