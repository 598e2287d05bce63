import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { useScreen } from '../screenBase/screenContext';

/** The screen's heading, or else its first control, takes the focus (without scrolling). */
function focusScreen(root: HTMLElement): void {
  const heading = root.querySelector('h1');
  heading?.setAttribute('tabindex', '-1');
  (heading ?? root.querySelector<HTMLElement>('button, a[href], input'))?.focus({ preventScroll: true });
}

/**
 * A screen opened takes the focus at its heading (or its first control), so a screen reader
 * says where the reader is; a screen shown again when the one over it goes takes back the
 * focus it had, or its heading. A screen that put the focus somewhere of its own as it opened
 * (the search field) keeps it there.
 */
export function useScreenFocus(root: RefObject<HTMLElement>): void {
  const { navigator, entry, opened } = useScreen();
  useEffect(() => {
    const element = root.current as HTMLElement;
    const onTop = () => navigator.top.key === entry.key;
    // A screen the shell draws on top only after this render is still hidden or inert and cannot
    // take the focus yet: tried again over the next frames while nothing else has taken it.
    let frames = 10;
    let frame = 0;
    const focusOpened = () => {
      if (!onTop() || element.contains(document.activeElement)) return;
      focusScreen(element);
      const nothingFocused = document.activeElement === null || document.activeElement === document.body;
      if (nothingFocused && frames-- > 0) frame = requestAnimationFrame(focusOpened);
    };
    if (opened) focusOpened();
    let kept: HTMLElement | undefined;
    const stopListening = navigator.listen((change) => {
      // Covered: what had the focus here, for when the screen is shown again.
      if (change.type === 'push') {
        if (element.contains(document.activeElement)) kept = document.activeElement as HTMLElement;
      } else if (change.type === 'pop' && onTop())
        // Once the shell has drawn it on top again, no longer inert.
        requestAnimationFrame(() => {
          if (!onTop()) return;
          if (kept?.isConnected && element.contains(kept)) kept.focus({ preventScroll: true });
          else focusScreen(element);
        });
    });
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
    };
  }, [navigator, entry, opened, root]);
}
