export { allActivities } from './activityList';
export { preloadSearch, SearchBar, SearchResults } from './deferredSearch';
export type { SearchBarProps, SearchHost } from './SearchBar';
export type { SearchResultsProps } from './SearchResults';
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
