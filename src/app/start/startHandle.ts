/**
 * What the page's own start script (written into index.html, so it runs when the app's
 * module cannot) leaves on `window` for the app: the app says when its first screen is up.
 */
export interface StartHandle {
  /**
   * The first screen is in the page: stop watching the start, and answer a tap made before it
   * there and then, not a frame later.
   */
  shown(): void;
  /** The start failed: say so now, with "retry", rather than when the wait runs out. */
  failed(): void;
}

export const startHandleKey = '__appStart';

/** The page's start script, to be told how the start went; absent where there is none (tests, dev). */
export function startHandle(win: Window): StartHandle | undefined {
  return (win as unknown as Record<string, StartHandle | undefined>)[startHandleKey];
}
