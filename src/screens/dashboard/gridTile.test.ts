import { describe, expect, it } from 'vitest';
import { linkCard } from '../../config/builders';
import { placeTile, tileOf, tileStyle } from './gridTile';

describe('placeTile', () => {
  it.each([
    { tile: { crossSpan: 2, mainSpan: 1 }, columns: 2, span: 2, height: { kind: 'cells', mainSpan: 1 } },
    { tile: { crossSpan: 1 }, columns: 1, span: 1, height: { kind: 'fit' } },
    // A section title or carousel (2, fit) on a one-column dashboard.
    { tile: { crossSpan: 2 }, columns: 1, span: 1, height: { kind: 'fit' } },
    // The start screen's single card.
    { tile: { crossSpan: 5, mainSpan: 5 }, columns: 2, span: 2, height: { kind: 'viewport', mainSpan: 5 } },
    { tile: { crossSpan: 0, mainSpan: 1 }, columns: 2, span: 1, height: { kind: 'cells', mainSpan: 1 } },
    { tile: { crossSpan: 1, mainSpan: 0 }, columns: 2, span: 1, height: { kind: 'fit' } },
    { tile: { crossSpan: 3, mainSpan: 1 }, columns: 0, span: 1, height: { kind: 'viewport', mainSpan: 1 } },
  ] as const)('$tile.crossSpan × $tile.mainSpan in $columns columns', ({ tile, columns, span, height }) => {
    expect(placeTile(tile, columns)).toEqual({ columnSpan: span, height });
  });
});

describe('tileStyle', () => {
  it('keeps a cell tile the shape of its cells, one cell as high as a column is wide', () => {
    expect(tileStyle(placeTile({ crossSpan: 2, mainSpan: 1 }, 2), 2)).toEqual({
      gridColumn: 'span 2',
      aspectRatio: '2 / 1',
    });
  });

  it('caps an oversized tile at the visible height of the grid', () => {
    expect(tileStyle(placeTile({ crossSpan: 5, mainSpan: 5 }, 2), 2)).toEqual({
      gridColumn: 'span 2',
      height: 'min(5 * 100cqw / 2, 100cqh)',
    });
  });

  it('gives a fit tile no height of its own', () => {
    expect(tileStyle(placeTile({ crossSpan: 1 }, 1), 1)).toEqual({ gridColumn: 'span 1' });
  });
});

describe('tileOf', () => {
  it('places a link card by its fixed spans, whatever its tile says', () => {
    const card = linkCard({
      key: 'linkcard_1625255927_4ae59976d3',
      crossSpan: 1,
      mainSpan: 3,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      radius: 0,
      border: { colour: 0, width: 0, style: 'none' },
      cardColour: 0,
      bandColour: 0,
      title: 'Califícanos',
      url: 'https://store.example/details?id=x',
    });
    expect(tileOf(card)).toEqual({ crossSpan: 2, mainSpan: 1 });
  });
});
