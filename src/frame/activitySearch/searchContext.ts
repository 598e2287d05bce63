import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { SearchStates } from './searchStates';

/** The search states a frame provides to everything below it (a dashboard body reaches them here). */
export const SearchStatesContext = createContext<SearchStates | null>(null);

export function useSearchStates(): SearchStates {
  const states = useContext(SearchStatesContext);
  if (!states) throw new Error('useSearchStates outside an activity frame');
  return states;
}
