import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/** Movement beyond which a press is a drag, and its click is not a tap. */
const dragSlop = 6;

/**
 * Lets a mouse drag the row sideways, as a finger does natively. A press that moved further
 * than the slop swallows the click that follows, so dragging never opens a card.
 */
export function useDragScroll(ref: RefObject<HTMLElement>): void {
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    let start: { x: number; scroll: number; pointer: number } | undefined;
    let dragging = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, scroll: row.scrollLeft, pointer: event.pointerId };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      if (!dragging && Math.abs(dx) > dragSlop) {
        dragging = true;
        row.setPointerCapture?.(event.pointerId);
        row.classList.add('carousel__row--dragging');
      }
      if (dragging) row.scrollLeft = start.scroll - dx;
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      start = undefined;
      row.classList.remove('carousel__row--dragging');
      if (row.hasPointerCapture?.(event.pointerId)) row.releasePointerCapture(event.pointerId);
      // The click of this press, if any, comes right after; a drag that ended elsewhere has none.
      if (dragging)
        setTimeout(() => {
          dragging = false;
        }, 0);
    };
    const click = (event: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      event.preventDefault();
      event.stopPropagation();
    };

    row.addEventListener('pointerdown', down);
    row.addEventListener('pointermove', move);
    row.addEventListener('pointerup', up);
    row.addEventListener('pointercancel', up);
    row.addEventListener('click', click, true);
    return () => {
      row.removeEventListener('pointerdown', down);
      row.removeEventListener('pointermove', move);
      row.removeEventListener('pointerup', up);
      row.removeEventListener('pointercancel', up);
      row.removeEventListener('click', click, true);
    };
  }, [ref]);
}
