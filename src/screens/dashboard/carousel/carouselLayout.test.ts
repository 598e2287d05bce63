import { describe, expect, it } from 'vitest';
import { carouselHeight, carouselTileSize } from './carouselLayout';

const carousel = { sizeFactor: 0.94, itemsAcross: 2 };

describe('carouselHeight', () => {
  it.each([
    [400, 188],
    [800, 376],
    // a desktop window: no taller than a large phone's
    [1280, 200],
    [0, 0],
    [-10, 0],
  ])('a carousel %d wide is %d high', (width, height) => {
    expect(carouselHeight(width, carousel)).toBeCloseTo(height, 6);
  });

  it('treats an items-across below one as one', () => {
    expect(carouselHeight(100, { sizeFactor: 1, itemsAcross: 0 })).toBe(100);
  });
});

describe('carouselTileSize', () => {
  it.each([
    // The section cards: cross span 2 does not fit one row, so they become squares.
    { tile: { crossSpan: 2, mainSpan: 1 }, rows: 1, expected: { rowSpan: 1, width: 188, height: 188 } },
    { tile: { crossSpan: 1, mainSpan: 1 }, rows: 1, expected: { rowSpan: 1, width: 188, height: 188 } },
    { tile: { crossSpan: 1, mainSpan: 2 }, rows: 1, expected: { rowSpan: 1, width: 376, height: 188 } },
    { tile: { crossSpan: 1, mainSpan: 1 }, rows: 2, expected: { rowSpan: 1, width: 94, height: 94 } },
    { tile: { crossSpan: 2, mainSpan: 1 }, rows: 2, expected: { rowSpan: 2, width: 94, height: 188 } },
    { tile: { crossSpan: 1 }, rows: 1, expected: { rowSpan: 1, height: 188 } },
  ])('$tile.crossSpan × $tile.mainSpan in $rows row(s)', ({ tile, rows, expected }) => {
    expect(carouselTileSize(tile, 188, rows)).toEqual(expected);
  });
});
