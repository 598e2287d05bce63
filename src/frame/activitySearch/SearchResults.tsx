import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ActivityConfig } from '../../config/model';
import { useTexts } from '../../screenBase/services';
import { rowWindow } from './rowWindow';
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

/** Row heights in px, as search.css draws them. */
const rowHeights: Record<SearchHost, number> = { dashboard: 48, plain: 56 };

/** Takes the focus away, which hides the on-screen keyboard. */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The height each kind of list was last measured at. A list mounted again (the first keystroke
 * of every query) starts from it, so its first measure finds nothing to change.
 */
const measuredHeights: Partial<Record<SearchHost, number>> = {};

/** The list's scroll position and height, followed as it scrolls and resizes. */
function useViewport(list: { current: HTMLElement | null }, shown: boolean, variant: SearchHost) {
  // Until a list is measured the screen's height stands in: reading the window's would lay
  // the page out in the middle of the render that mounts the list.
  const [view, setView] = useState(() => ({
    top: 0,
    height:
      measuredHeights[variant] ?? (typeof screen === 'object' && screen.height > 0 ? screen.height : 800),
  }));
  const current = useRef(view);
  current.current = view;
  const measure = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const seen = current.current;
    const top = element.scrollTop;
    // Before layout (or where there is none) the height it started from stands in.
    const height = element.clientHeight || seen.height;
    if (element.clientHeight) measuredHeights[variant] = height;
    if (top !== seen.top || height !== seen.height) setView({ top, height });
  }, [list, variant]);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [list, measure, shown]);
  return { view, measure };
}

/**
 * The matches of the last query, one row per activity; "No matches found" when a query found
 * nothing. A transparent layer behind takes taps that miss every row and hides the keyboard.
 * Only the rows in view (and a few around them) are in the document; the rest is blank
 * room of the same height, so a thousand matches cost what a screenful does.
 */
export function SearchResults({ states, variant, onOpen, headerSpace = 0 }: SearchResultsProps) {
  const { noMatches } = useTexts().activitySearch;
  const state = states.results.signal.value;
  const nothingFound = state.kind === 'results' && state.activities.length === 0;
  const list = useRef<HTMLUListElement>(null);
  const { view, measure } = useViewport(list, !nothingFound, variant);
  const rowHeight = rowHeights[variant];
  const { first, end } = rowWindow(state.activities.length, rowHeight, view.top, view.height, headerSpace);

  return (
    <div class="search-results" data-variant={variant}>
      <div class="search-results__layer" data-testid="search-results-layer" onClick={dropFocus} />
      {nothingFound ? (
        <div class="search-results__empty">
          <p>{noMatches}</p>
        </div>
      ) : (
        <ul
          ref={list}
          class="search-results__list"
          onScroll={measure}
          onClick={(event) => {
            // The list's own empty area counts as the layer behind it.
            if (event.target === event.currentTarget) dropFocus();
          }}
        >
          {headerSpace > 0 && (
            <li class="search-results__header-space" style={{ height: `${headerSpace}px` }} />
          )}
          {first > 0 && (
            <li class="search-results__gap" aria-hidden="true" style={{ height: `${first * rowHeight}px` }} />
          )}
          {/* Keyed by place, not by activity: a keystroke's rows take over the elements of the
              rows drawn before, so typing changes their text instead of building a new list. */}
          {state.activities.slice(first, end).map((activity, i) => (
            <li key={first + i}>
              <button type="button" class="search-results__row" onClick={() => onOpen(activity)}>
                {activity.title}
              </button>
            </li>
          ))}
          {end < state.activities.length && (
            <li
              class="search-results__gap"
              aria-hidden="true"
              style={{ height: `${(state.activities.length - end) * rowHeight}px` }}
            />
          )}
        </ul>
      )}
    </div>
  );
}
