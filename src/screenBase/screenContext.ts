import { createContext } from 'preact';
import { useContext, useEffect, useMemo } from 'preact/hooks';
import type { BackHandler, StackEntry, StackNavigator } from '../navigation/navigator';

export interface ScreenContextValue {
  readonly navigator: StackNavigator;
  readonly entry: StackEntry;
  /** The user asked to go back (app-bar back button): goes through the same path as system back. */
  readonly goBack: () => void;
  /** The screen was opened while the app runs (not one the app started with): it takes the focus. */
  readonly opened?: boolean;
}

export const ScreenContext = createContext<ScreenContextValue | null>(null);

export function useScreen(): ScreenContextValue {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useScreen outside a screen of the navigator');
  return screen;
}

/** Registers a back handler of this screen while the component is mounted. */
export function useBackHandler(handler: BackHandler, active = true): void {
  const { navigator, entry } = useScreen();
  useEffect(
    () => (active ? navigator.addBackHandler(entry.key, handler) : undefined),
    [navigator, entry.key, handler, active],
  );
}

/** The opening and closing of one overlay of a screen, told to the navigator. */
export interface HistoryLayer {
  opened(): void;
  closed(): void;
}

/**
 * An overlay of this screen that back closes (the drawer, the search bar): told as it opens
 * and closes, in the task that opens it, so the history gives it an entry of its own and back
 * closes it on the first screen too. Closed when the component goes.
 */
export function useHistoryLayer(): HistoryLayer {
  const { navigator, entry } = useScreen();
  const layer = useMemo(() => {
    let close: (() => void) | undefined;
    return {
      opened: () => {
        close ??= navigator.openLayer(entry.key);
      },
      closed: () => {
        close?.();
        close = undefined;
      },
    };
  }, [navigator, entry.key]);
  useEffect(() => layer.closed, [layer]);
  return layer;
}
