import type { ActivityConfig } from '../../config/model';
import type { SearchHost } from './SearchBar';
import type { SearchStates } from './searchStates';
import './search.css';

export interface SearchResultsProps {
  readonly states: SearchStates;
  readonly variant: SearchHost;
  /** A tap on a row; the frame opens the activity through the activity navigator. */
  readonly onOpen: (activity: ActivityConfig) => void;
  /** Room kept above the rows for the collapsed header of a dashboard, in px. */
  readonly headerSpace?: number;
}

/** Takes the focus away, which hides the on-screen keyboard. */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The matches of the last query, one row per activity; "No matches found" when a query found
 * nothing. A transparent layer behind takes taps that miss every row and hides the keyboard.
 */
export function SearchResults({ states, variant, onOpen, headerSpace = 0 }: SearchResultsProps) {
  const state = states.results.signal.value;
  const nothingFound = state.kind === 'results' && state.activities.length === 0;
  return (
    <div class="search-results" data-variant={variant}>
      <div class="search-results__layer" data-testid="search-results-layer" onClick={dropFocus} />
      {nothingFound ? (
        <div class="search-results__empty">
          <p>No matches found</p>
        </div>
      ) : (
        <ul
          class="search-results__list"
          onClick={(event) => {
            // The list's own empty area counts as the layer behind it.
            if (event.target === event.currentTarget) dropFocus();
          }}
        >
          {headerSpace > 0 && (
            <li class="search-results__header-space" style={{ height: `${headerSpace}px` }} />
          )}
          {state.activities.map((activity, index) => (
            <li key={index}>
              <button type="button" class="search-results__row" onClick={() => onOpen(activity)}>
                {activity.title}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
