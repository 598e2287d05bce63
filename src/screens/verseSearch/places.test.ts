import { describe, expect, it } from 'vitest';
import { neviim, orvalia, torah } from '../../generated/books';
import { pageMarkup } from '../../generated/pageMarkup';
import { verseSearchCatalog } from '../../generated/verseSearch';
import { fragmentOf, groupsOfFile, pageRoute, referenceDestination, referenceLabel } from './places';

const routeOf = (list: typeof orvalia, file: string) => list.books.find((b) => b.file === file)!.route;

describe('places of the verse search', () => {
  it.each([
    ['Salmos.html', 23, 1, 'Salmos 23:1'],
    ['genesis.html', 1, 1, 'Génesis 1:1'],
    ['Samuel.html', 3, undefined, '1 Samuel 3'],
    ['CantardeCantares.html', undefined, undefined, 'Cantar de los Cantares'],
  ])('%s %s:%s is shown as %s', (file, chapter, verse, label) => {
    expect(referenceLabel(verseSearchCatalog, file, chapter, verse)).toBe(label);
  });

  it.each([
    [23, 1, 'v23-1'],
    [23, undefined, 'capitulo-23'],
    [undefined, undefined, undefined],
  ])('chapter %s verse %s is the fragment %s', (chapter, verse, fragment) => {
    expect(fragmentOf(pageMarkup, chapter, verse)).toBe(fragment);
  });

  it("opens the page of the chosen group's section, or of the whole list", () => {
    const group = (label: string) => verseSearchCatalog.groups.findIndex((g) => g.label === label) + 1;
    expect(pageRoute(verseSearchCatalog, 'genesis.html', 0)).toBe(routeOf(orvalia, 'genesis.html'));
    expect(pageRoute(verseSearchCatalog, 'genesis.html', group('Torah'))).toBe(
      routeOf(torah, 'genesis.html'),
    );
    expect(pageRoute(verseSearchCatalog, 'genesis.html', group('Torah'))).not.toBe(
      pageRoute(verseSearchCatalog, 'genesis.html', 0),
    );
    expect(pageRoute(verseSearchCatalog, 'Isaias.html', group('Neviím'))).toBe(
      routeOf(neviim, 'Isaias.html'),
    );
    // In the group, not in its section: its page in the whole list.
    expect(pageRoute(verseSearchCatalog, 'Ezequiel.html', group('Neviím'))).toBe(
      routeOf(orvalia, 'Ezequiel.html'),
    );
    expect(pageRoute(verseSearchCatalog, 'Tobit.html', 0)).toBeUndefined();
  });

  it('knows a page for every book, and gives each the bit of its group', () => {
    for (const { file } of verseSearchCatalog.books)
      expect(pageRoute(verseSearchCatalog, file, 0), file).toBeDefined();
    const bits = groupsOfFile({
      ...verseSearchCatalog,
      groups: [
        { label: 'A', books: ['genesis.html', 'Salmos.html'] },
        { label: 'B', books: ['Salmos.html'] },
      ],
    });
    expect(bits).toEqual({ 'genesis.html': 0b01, 'Salmos.html': 0b11 });
  });

  it('turns a found reference into a route, a fragment and a label', () => {
    expect(
      referenceDestination(verseSearchCatalog, { file: 'Salmos.html', chapter: 23 }, 0, pageMarkup),
    ).toEqual({
      route: routeOf(orvalia, 'Salmos.html'),
      fragment: 'capitulo-23',
      label: 'Salmos 23',
    });
    expect(referenceDestination(verseSearchCatalog, { file: 'Rut.html' }, 0, pageMarkup)).toEqual({
      route: routeOf(orvalia, 'Rut.html'),
      label: 'Rut',
    });
  });
});
