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

const readView = (): View | undefined =>
  typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight };

/**
 * The window's size, read as this module loads and again after a resize. Read while a render
 * has changed the page, the window's size costs a forced style and layout of all of it.
 */
let view = readView();
if (typeof window !== 'undefined')
  window.addEventListener('resize', () => {
    view = undefined;
  });

export function windowSize(): View | undefined {
  view ??= readView();
  return view;
}

/** How many rows the first render of a list draws: enough to fill a window of `view`. */
export function firstScreenRows(
  view: { width: number; height: number },
  rows: readonly DashboardButton[],
): number {
  const columns = Math.min(maxColumns, Math.max(1, Math.floor(view.width / columnWidth)));
  const lowest = Math.max(1, Math.min(...rows.map(rowFloor)));
  return Math.ceil(view.height / lowest) * columns;
}

/**
 * Starts loading the font faces the texts of these rows are drawn in, as soon as the list is
 * drawn, rather than when its first layout finds them: the first screen's text then comes
 * with its first paint. Only a face the row's own style fully names (family and weight).
 */
export function startRowFonts(rows: readonly DashboardButton[]): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return;
  const texts = new Map<string, string>();
  for (const row of rows) {
    for (const [style, text] of [
      [row.titleStyle, row.title],
      [row.showSubtitle ? row.subtitleStyle : undefined, row.subtitle],
    ] as const) {
      if (!style?.fontFamily || style.fontWeight === undefined || !text) continue;
      const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight} 16px '${lookupFont(style.fontFamily)}'`;
      texts.set(font, (texts.get(font) ?? '') + text);
    }
  }
  // A face that cannot load leaves the text in its fallback font, as the layout would.
  for (const [font, text] of texts) fonts.load(font, text).catch(() => {});
}

/**
 * How many of `total` rows are drawn: `first` in the first render, then `rowsPerSlice` more
 * after each frame painted since, each slice a task of its own between paints. Rows once drawn
 * stay drawn, so a place in the list holds.
 */
export function useRowsDrawn(total: number, first: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, first));
  useEffect(() => {
    if (drawn >= total) return;
    let live = true;
    afterNextFrame(() => {
      if (live) setDrawn(Math.min(total, drawn + rowsPerSlice));
    });
    return () => {
      live = false;
    };
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/** The height of one line of rows and how many rows a line holds, as laid out. */
interface RowLine {
  readonly height: number;
  readonly columns: number;
}

/**
 * The height the rows not yet drawn will take, so the list is as long from its first frame as
 * it will be: `rowLine` is measured on the first row when its layout is known (a resize
 * observer reports before the frame is painted), never by forcing a layout in the render.
 */
export function useReservedHeight(
  grid: { readonly current: HTMLElement | null },
  total: number,
  drawn: number,
): number {
  const [line, setLine] = useState<RowLine | undefined>(undefined);
  const waiting = drawn < total;
  useLayoutEffect(() => {
    const first = grid.current?.firstElementChild;
    if (!waiting || !(first instanceof HTMLElement) || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      const element = grid.current;
      if (!element) return;
      const columns = getComputedStyle(element).gridTemplateColumns.split(' ').filter(Boolean).length;
      const height = first.offsetHeight;
      setLine((known) =>
        known?.height === height && known.columns === columns
          ? known
          : { height, columns: Math.max(1, columns) },
      );
    });
    observer.observe(first);
    return () => observer.disconnect();
  }, [grid, waiting]);
  if (!waiting || !line) return 0;
  return (Math.ceil(total / line.columns) - Math.ceil(drawn / line.columns)) * line.height;
}
