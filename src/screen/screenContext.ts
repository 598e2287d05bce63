import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import type { BackHandler, StackEntry, StackNavigator } from '../navigation/navigator';

export interface ScreenContextValue {
  readonly navigator: StackNavigator;
  readonly entry: StackEntry;
  /** The user asked to go back (app-bar back button): goes through the same path as system back. */
  readonly goBack: () => void;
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
