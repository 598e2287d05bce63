/** The rows of a list of fixed-height rows to render for a scroll position: those in view and a few either side. */
export interface RowWindow {
  readonly first: number;
  /** One past the last row to render. */
  readonly end: number;
}

export function rowWindow(
  count: number,
  rowHeight: number,
  scrollTop: number,
  viewHeight: number,
  offset = 0,
  overscan = 4,
): RowWindow {
  const top = Math.max(0, scrollTop - offset);
  const first = Math.max(0, Math.min(count, Math.floor(top / rowHeight) - overscan));
  const end = Math.min(count, Math.ceil((top + viewHeight) / rowHeight) + overscan);
  return { first, end: Math.max(first, end) };
}
