import type { Carousel, GridTile } from '../../../config/model';

/** Carousels wider than this are in a desktop window, not on a phone or tablet. */
export const wideCarouselWidth = 800;

/**
 * The tallest a carousel grows in a desktop window: what a large phone gives it. More cards
 * fit across instead, and the rest of the dashboard stays on the first screen.
 */
export const maxWideCarouselHeight = 200;

/**
 * The carousel's height for the width it is given: sizeFactor × width ÷ itemsAcross, capped
 * in a desktop window.
 */
export function carouselHeight(
  width: number,
  carousel: Pick<Carousel, 'sizeFactor' | 'itemsAcross'>,
): number {
  if (!(width > 0)) return 0;
  const across = Math.max(carousel.itemsAcross, 1);
  const height = (carousel.sizeFactor * width) / across;
  return width > wideCarouselWidth ? Math.min(height, maxWideCarouselHeight) : height;
}

export interface CarouselTileSize {
  /** Rows covered; a cross span larger than the row count is cut to it. */
  readonly rowSpan: number;
  /** Absent for a fit tile, which takes its content's width. */
  readonly width?: number;
  readonly height: number;
}

/**
 * A tile of the horizontal grid: the cross axis is the height, split into `rows` cells; the
 * main span counts cells along the row. With one row a card of main span 1 is a square.
 */
export function carouselTileSize(tile: GridTile, height: number, rows: number): CarouselTileSize {
  const rowCount = rows >= 1 ? Math.floor(rows) : 1;
  const cell = height / rowCount;
  const rowSpan = Math.min(Math.max(1, Math.floor(tile.crossSpan)), rowCount);
  const size = { rowSpan, height: rowSpan * cell };
  return tile.mainSpan !== undefined && tile.mainSpan > 0 ? { ...size, width: tile.mainSpan * cell } : size;
}
