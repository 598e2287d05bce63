import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/** A row's scroll position, in physical terms: how much content lies hidden on each side. */
export interface RowScroll {
  readonly scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly rtl: boolean;
}

/** Below this a side counts as reached (scroll positions are fractional on zoomed screens). */
const reached = 1;

/**
 * The pans the browser may take on a sideways row: only the directions it can still scroll
 * (vertical always, for the list around it). A finger moving towards a side the row has
 * already reached is then no browser gesture at all, so it can never turn into the
 * browser's swipe-back or swipe-forward, and the frame still hears it (the drawer's edge drag).
 * `pan-right` lets the finger move left: the content scrolls to the right.
 */
export function sidewaysTouchAction({ scrollLeft, scrollWidth, clientWidth, rtl }: RowScroll): string {
  const range = Math.max(0, scrollWidth - clientWidth);
  const hiddenLeft = rtl ? range + scrollLeft : scrollLeft;
  const left = hiddenLeft > reached;
  const right = range - hiddenLeft > reached;
  if (left && right) return 'pan-x pan-y';
  if (right) return 'pan-right pan-y';
  if (left) return 'pan-left pan-y';
  return 'pan-y';
}

/**
 * Keeps the row's `touch-action` to the directions it can scroll, as it scrolls and whenever
 * `size` (what its tiles are sized from) changes.
 */
export function useSidewaysPan(ref: RefObject<HTMLElement>, size: number): void {
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    const update = () => {
      const action = sidewaysTouchAction({
        scrollLeft: row.scrollLeft,
        scrollWidth: row.scrollWidth,
        clientWidth: row.clientWidth,
        rtl: getComputedStyle(row).direction === 'rtl',
      });
      if (row.style.touchAction !== action) row.style.touchAction = action;
    };
    update();
    row.addEventListener('scroll', update, { passive: true });
    return () => row.removeEventListener('scroll', update);
  }, [ref, size]);
}
