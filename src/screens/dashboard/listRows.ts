import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { DashboardButton } from '../../config/model';
import type { TextStyle } from '../../config/style';
import { lookupFont } from '../../config/theme';
import { afterNextFrame } from '../../lib/afterNextFrame';

/** Rows added per frame once the first screen is painted: a few milliseconds on a slow phone. */
export const rowsPerSlice = 6;

/** A list's columns are at least this wide, and at most three (`.dash-grid--list` in dashboard.css). */
const columnWidth = 320;
const maxColumns = 3;

/** The row picture's height (dashboard.css). */
const pictureHeight = 40;

/** The text lines' height and the title's margin (dashboard.css). */
const lineHeight = 1.2;
const titleMargin = 4;

/**
 * The lowest a row can be: its padding around the picture or its text, whichever is higher;
 * a text size it inherits counts as nothing, so this never overestimates.
 */
export function rowFloor(row: DashboardButton): number {
  const line = (style: TextStyle | undefined) => (style?.fontSize ?? 0) * lineHeight;
  const text = titleMargin + line(row.titleStyle) + (row.showSubtitle ? line(row.subtitleStyle) : 0);
  return row.padding.top + row.padding.bottom + Math.max(pictureHeight, text);
}

type View = { readonly width: number; readonly height: number };

const readView = (): View => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The window's size, read as this module loads and again after a resize. Read while a render
 * has changed the page, the window's size costs a forced style and layout of all of it.
 */
let view: View | undefined = readView();
window.addEventListener('resize', () => {
  view = undefined;
});

export function windowSize(): View {
  view ??= readView();
  return view;
}

/** How many rows the first render of a list draws: enough to fill a window of `view`. */
export function firstScreenRows(
  view: { width: number; height: number },
  rows: readonly DashboardButton[],
): number {
  const columns = Math.min(maxColumns, Math.max(1, Math.floor(view.width / columnWidth)));
  const lowest = Math.min(...rows.map(rowFloor));
  return Math.ceil(view.height / lowest) * columns;
}

/**
 * Starts loading the face a list's titles are drawn in (its first row's, when its style names
 * family and weight) as soon as the list is drawn, rather than when its first layout finds it,
 * so the first screen's text comes with its first paint. Its basic subset; the layout finds
 * any other face or subset as before.
 */
export function startRowFonts(first: DashboardButton): void {
  const style = first.titleStyle;
  if (!style?.fontFamily || style.fontWeight === undefined) return;
  // A face that cannot load leaves the text in its fallback font, as the layout would.
  document.fonts
    ?.load(`${style.fontStyle ?? 'normal'} ${style.fontWeight} 16px '${lookupFont(style.fontFamily)}'`)
    .catch(() => {});
}

/**
 * How many of `total` rows are drawn: `first` in the first render, then `rowsPerSlice` more
 * after each frame painted since, each slice a task of its own between paints. Rows once drawn
 * stay drawn, so a place in the list holds.
 */
export function useRowsDrawn(total: number, first: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (drawn < total) afterNextFrame(() => setDrawn((n) => Math.min(total, n + rowsPerSlice)));
  }, [drawn, total]);
  return drawn;
}

/**
 * The height the rows not yet drawn will take, so the list is as long from its first frame as
 * it will be. A line of rows is measured on the first row once it is laid out (a resize
 * observer reports before the frame is painted), never by forcing a layout in the render.
 */
export function useReservedHeight(
  grid: { readonly current: HTMLElement | null },
  total: number,
  drawn: number,
): number {
  // A line's height, and how many rows it holds.
  const [line, setLine] = useState<readonly [number, number]>([0, 1]);
  const waiting = drawn < total;
  useLayoutEffect(() => {
    const first = grid.current?.firstElementChild as HTMLElement | null | undefined;
    if (!waiting || !first) return;
    // Reports on the first observation and on each resize only.
    const observer = new ResizeObserver(() =>
      setLine([
        first.offsetHeight,
        Math.max(1, Math.round((grid.current?.clientWidth ?? 0) / (first.offsetWidth || 1))),
      ]),
    );
    observer.observe(first);
    return () => observer.disconnect();
  }, [grid, waiting]);
  const [height, columns] = line;
  return waiting ? (Math.ceil(total / columns) - Math.ceil(drawn / columns)) * height : 0;
}
