import { useState } from 'preact/hooks';
import type { ActivityConfig } from '../../config/model';
import { debugPrint } from '../../lib/debugLog';
import { lazyModule } from '../../lib/lazyModule';
import { whenIdle } from '../../lib/whenIdle';
import { useLaterCode } from '../../screenBase/services';
import type { SearchBarProps } from './SearchBar';
import type { SearchResultsProps } from './SearchResults';

const searchView = lazyModule(() => import('./searchView'));
const notLoaded = (error: unknown) => debugPrint(`Search not loaded: ${String(error)}`);

/**
 * Loads the search's code ahead of need (when the app is idle after its first screen) and,
 * given the app's activities, builds their index in the next idle moment.
 */
export function preloadSearch(activities?: readonly ActivityConfig[]): Promise<unknown> {
  return searchView
    .load()
    .then((view) => activities && whenIdle(() => view.prepareSearchOf(activities)))
    .catch(notLoaded);
}

/**
 * The search bar of a frame. Its code (and fuse.js) loads when the bar first opens, unless
 * the idle preload brought it already.
 */
export function SearchBar(props: SearchBarProps) {
  // Once opened, the bar stays drawn (closed) for as long as its screen lives; a screen whose
  // bar never opened does not draw it at all, even with the code here.
  const [opened, setOpened] = useState(false);
  const open = props.states.bar.signal.value.kind === 'open';
  if (open && !opened) setOpened(true);
  const view = useLaterCode(searchView, open || opened, notLoaded);
  return view && (open || opened) ? <view.SearchBar {...props} /> : null;
}

/** The results under a search bar; there are none before the bar's code has run a query. */
export function SearchResults(props: SearchResultsProps) {
  // Read through `shown`, which changes only when results appear or go: a keystroke re-renders
  // the list alone, not this wrapper too.
  const view = useLaterCode(searchView, props.states.results.shown.value, notLoaded);
  return view ? <view.SearchResults {...props} /> : null;
}
