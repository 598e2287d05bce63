import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../../lib/debugLog';
import { type LazyModule, lazyModule } from '../../lib/lazyModule';
import type { SearchBarProps } from './SearchBar';
import type { SearchResultsProps } from './SearchResults';

const searchView = lazyModule(() => import('./searchView'));

/** Loads the search's code ahead of need (when the app is idle after its first screen). */
export function preloadSearch(): Promise<unknown> {
  return searchView.load().catch((error: unknown) => debugPrint(`Search not loaded: ${String(error)}`));
}

/** The module once it is here; asks for it as soon as `needed` turns true. */
function useModule<T>(lazy: LazyModule<T>, needed: boolean): T | undefined {
  const [module, setModule] = useState(lazy.get);
  useEffect(() => {
    if (module || !needed) return;
    let live = true;
    lazy.load().then(
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => debugPrint(`Search not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [lazy, module, needed]);
  return module;
}

/**
 * The search bar of a frame. Its code (and fuse.js) loads when the bar first opens, unless
 * the idle preload brought it already; a closed bar that never opened draws nothing.
 */
export function SearchBar(props: SearchBarProps) {
  const view = useModule(searchView, props.states.bar.signal.value.kind === 'open');
  return view ? <view.SearchBar {...props} /> : null;
}

/** The results under a search bar; there are none before the bar's code has run a query. */
export function SearchResults(props: SearchResultsProps) {
  const view = useModule(searchView, props.states.results.signal.value.kind === 'results');
  return view ? <view.SearchResults {...props} /> : null;
}
