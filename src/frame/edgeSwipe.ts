import { useMemo } from 'preact/hooks';

/** A drag that starts on the screen's start edge and moves inwards this far opens the drawer. */
export const edgeSwipeDistance = 24;

/**
 * Pointer handlers for a thin strip along the start edge: a drag inwards from it calls
 * `open`. The drag counts from where the gesture starts.
 */
export function useEdgeSwipe(open: () => void, active: boolean) {
  return useMemo(() => {
    let startX: number | undefined;
    const direction = () => (document.dir === 'rtl' ? -1 : 1);
    return {
      onPointerDown: (event: PointerEvent) => {
        if (!active) return;
        startX = event.clientX;
        (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
      },
      onPointerMove: (event: PointerEvent) => {
        if (startX === undefined) return;
        if ((event.clientX - startX) * direction() >= edgeSwipeDistance) {
          startX = undefined;
          open();
        }
      },
      onPointerUp: () => {
        startX = undefined;
      },
      onPointerCancel: () => {
        startX = undefined;
      },
    };
  }, [open, active]);
}
