// The part of the search loaded when a search bar first opens: the bar, the results and the
// approximate search behind them.
export { prepareSearchOf } from './activitySearch';
export { SearchBar } from './SearchBar';
export { SearchResults } from './SearchResults';
