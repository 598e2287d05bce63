import type { DashboardItem, GridTile } from '../../config/model';

/** Where one item sits on a dashboard grid and how high its tile is. */
export interface TilePlacement {
  /** Columns covered: the tile's cross span, at least 1 and at most the column count. */
  readonly columnSpan: number;
  /**
   * - `cells`: `mainSpan` cells high, one cell as high as a column is wide;
   * - `fit`: as high as its content;
   * - `viewport`: a tile wider than the grid (the start screen's single card) spans the whole
   *   width and is as high as its cells would make it, but never higher than the visible grid,
   *   so it covers the screen and nothing scrolls.
   */
  readonly height:
    | { readonly kind: 'cells'; readonly mainSpan: number }
    | { readonly kind: 'fit' }
    | { readonly kind: 'viewport'; readonly mainSpan: number };
}

export function columnCount(columns: number): number {
  return Number.isFinite(columns) && columns >= 1 ? Math.floor(columns) : 1;
}

export function placeTile(tile: GridTile, columns: number): TilePlacement {
  const count = columnCount(columns);
  const wanted = Math.max(1, Math.floor(tile.crossSpan));
  const columnSpan = Math.min(wanted, count);
  const { mainSpan } = tile;
  if (mainSpan === undefined || !(mainSpan > 0)) return { columnSpan, height: { kind: 'fit' } };
  if (wanted > count) return { columnSpan, height: { kind: 'viewport', mainSpan } };
  return { columnSpan, height: { kind: 'cells', mainSpan } };
}

/**
 * The tile's inline style. Cells keep the tile's shape with `aspect-ratio` (its width is
 * `columnSpan` columns); the viewport rule reads the grid's scroll box through container units.
 */
export function tileStyle(placement: TilePlacement, columns: number): Record<string, string> {
  const style: Record<string, string> = { gridColumn: `span ${placement.columnSpan}` };
  const { height } = placement;
  if (height.kind === 'cells') style.aspectRatio = `${placement.columnSpan} / ${height.mainSpan}`;
  if (height.kind === 'viewport')
    style.height = `min(${height.mainSpan} * 100cqw / ${columnCount(columns)}, 100cqh)`;
  return style;
}

/** The tile an item takes: its own, except a link card, which always spans its fixed (2, 1). */
export function tileOf(item: DashboardItem): GridTile {
  if (item.type === 'linkCard') return { crossSpan: item.linkSpans[0], mainSpan: item.linkSpans[1] };
  return item.tile;
}
