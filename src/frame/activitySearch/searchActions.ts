import type { BackHandler } from '../../navigation/navigator';
import type { SearchStates } from './searchStates';

/** The action of an app-bar entry that opens the search bar. */
export function openSearch(states: SearchStates): void {
  states.bar.send('open');
}

const backHandlers = new WeakMap<SearchStates, BackHandler>();

/**
 * System back while the bar is open closes it and keeps the screen. One handler per screen's
 * states, so registering it again in a re-render hands the navigator the same function.
 */
export function searchBackHandler(states: SearchStates): BackHandler {
  let handler = backHandlers.get(states);
  if (!handler) {
    handler = () => {
      if (!states.bar.isOpen) return false;
      states.bar.send('close');
      return true;
    };
    backHandlers.set(states, handler);
  }
  return handler;
}
