/**
 * What the page's own start script (written into index.html, so it runs when the app's
 * module cannot) leaves on `window` for the app: the app says when its first screen is up.
 */
export interface StartHandle {
  /** The first screen is drawn: stop watching the start, and answer a tap made before it. */
  shown(): void;
}

export const startHandleKey = '__appStart';

/** Tells the page's start script that the first screen is up; nothing when there is none (tests, dev). */
export function reportShown(win: Window): void {
  (win as unknown as Record<string, StartHandle | undefined>)[startHandleKey]?.shown();
}
