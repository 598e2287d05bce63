import { useMemo } from 'preact/hooks';

/** A press this close to the screen's start edge may begin the drawer's drag. */
export const edgeWidth = 20;
/** A drag from the edge that moves inwards this far, more across than down, opens the drawer. */
export const edgeSwipeDistance = 24;

export interface EdgePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Recognises the drawer's drag from the start edge in the pointer events of the whole frame,
 * so nothing lies over the edge and a tap there reaches what is under it. Distances count from
 * where the press began; `width` is the frame's width, for the right edge of right-to-left screens.
 */
export class EdgeDrag {
  private start: EdgePoint | undefined;

  constructor(
    private readonly rtl: () => boolean,
    private readonly width: () => number,
  ) {}

  /** A press began; true when it began on the edge and may become the drag. */
  down(point: EdgePoint): boolean {
    const fromEdge = this.rtl() ? this.width() - point.x : point.x;
    this.start = fromEdge >= 0 && fromEdge <= edgeWidth ? point : undefined;
    return this.start !== undefined;
  }

  /** The press moved; true once, when it has become the drag (the drawer opens). */
  move(point: EdgePoint): boolean {
    if (!this.start) return false;
    const inwards = (point.x - this.start.x) * (this.rtl() ? -1 : 1);
    const down = Math.abs(point.y - this.start.y);
    if (inwards < edgeSwipeDistance || inwards <= down) return false;
    this.start = undefined;
    return true;
  }

  /** The press ended or the browser took it over (a scroll). */
  end(): void {
    this.start = undefined;
  }
}

/**
 * Pointer handlers for the frame's root: a drag inwards from the start edge calls `open`.
 * The click that may end that press (a mouse released over a card) is swallowed.
 */
export function useEdgeSwipe(open: () => void, active: boolean) {
  return useMemo(() => {
    const drag = new EdgeDrag(
      () => document.dir === 'rtl',
      () => document.documentElement.clientWidth,
    );
    let swallowClick = false;
    let pointer: number | undefined;
    const point = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
    return {
      onPointerDownCapture: (event: PointerEvent) => {
        swallowClick = false;
        pointer = undefined;
        if (!active || !event.isPrimary) return;
        if (drag.down(point(event))) pointer = event.pointerId;
      },
      onPointerMoveCapture: (event: PointerEvent) => {
        if (event.pointerId !== pointer || !drag.move(point(event))) return;
        pointer = undefined;
        swallowClick = true;
        open();
      },
      onPointerUpCapture: () => drag.end(),
      onPointerCancelCapture: () => drag.end(),
      onClickCapture: (event: MouseEvent) => {
        if (!swallowClick) return;
        swallowClick = false;
        event.preventDefault();
        event.stopPropagation();
      },
    };
  }, [open, active]);
}
