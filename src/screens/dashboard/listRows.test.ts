import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardButton } from '../../config/model';
import { rows } from '../../test/menuCatalog';
import { firstScreenRows, rowFloor, startRowFonts } from './listRows';

// A book row of this build: 6 px padding, a 20 px title and an empty 20 px subtitle line: 64 px high.
const bookRow = rows.bookA;
const without = (row: DashboardButton, changes: Partial<DashboardButton>): DashboardButton => ({
  ...row,
  ...changes,
});

describe('the lowest a row can be', () => {
  it.each([
    ['its title and subtitle lines, higher than the picture', bookRow, 6 + 6 + 4 + 24 + 24],
    [
      'the picture, when the subtitle line is not drawn',
      without(bookRow, { showSubtitle: false }),
      6 + 6 + 40,
    ],
    ['the picture, when the text sizes are inherited', rows.bookB, 6 + 6 + 40],
    [
      'its own padding around the picture',
      without(rows.bookB, { padding: { left: 0, top: 16, right: 0, bottom: 0 } }),
      16 + 40,
    ],
  ])('is %s', (_, row, height) => {
    expect(rowFloor(row)).toBe(height);
  });
});

describe('the rows of a list drawn in its first render', () => {
  it.each([
    // 823 / 64 = 12.9: the thirteenth row reaches below the window.
    [{ width: 412, height: 823 }, [bookRow], 13],
    [{ width: 320, height: 640 }, [bookRow], 10],
    // Two and three columns from 640 and 960 px, as the list's style lays them out.
    [{ width: 800, height: 823 }, [bookRow], 26],
    [{ width: 1280, height: 800 }, [bookRow], 39],
    // The lowest row decides: more of them fit.
    [{ width: 412, height: 823 }, [bookRow, rows.bookB], 16],
  ])('in a window of %o with rows %#: %d', (view, list, count) => {
    expect(firstScreenRows(view, list)).toBe(count);
  });
});

describe('the fonts of the first screen’s rows', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['its own face', bookRow, ["normal 700 16px 'Lato'"]],
    [
      'an italic face',
      without(bookRow, { titleStyle: { ...bookRow.titleStyle, fontStyle: 'italic' } }),
      ["italic 700 16px 'Lato'"],
    ],
    [
      'none when the weight is left to the theme',
      without(bookRow, { titleStyle: { fontFamily: 'Lato', fontSize: 20 } }),
      [],
    ],
    ['none when the style is the theme’s', rows.bookB, []],
  ])('are asked for a title in %s', (_, row, faces) => {
    const load = vi.fn(() => Promise.resolve([]));
    vi.stubGlobal('document', { fonts: { load } });
    startRowFonts(row);
    expect(load.mock.calls.map((call: unknown[]) => call[0])).toEqual(faces);
  });
});
