import { describe, expect, it } from 'vitest';
import { historicos, orvalia, torah } from '../../generated/books';
import { verseSearchCatalog } from '../../generated/verseSearch';
import { fragmentOf, groupsOfFile, pageRoute, referenceDestination, referenceLabel } from './places';

const routeOf = (list: typeof orvalia, file: string) => list.books.find((b) => b.file === file)!.route;

describe('places of the verse search', () => {
  it.each([
    ['Salmos.html', 23, 1, 'Salmos 23:1'],
    ['genesis.html', 1, 1, 'Génesis 1:1'],
    ['Samuel.html', 3, undefined, '1 Samuel 3'],
    ['CantardeCantares.html', undefined, undefined, 'Cantares'],
  ])('%s %s:%s is shown as %s', (file, chapter, verse, label) => {
    expect(referenceLabel(verseSearchCatalog, file, chapter, verse)).toBe(label);
  });

  it.each([
    [23, 1, 'v23-1'],
    [23, undefined, 'capitulo-23'],
    [undefined, undefined, undefined],
  ])('chapter %s verse %s is the fragment %s', (chapter, verse, fragment) => {
    expect(fragmentOf(chapter, verse)).toBe(fragment);
  });

  it('opens the page of the chosen group, or of the whole list', () => {
    const torahGroup = verseSearchCatalog.groups.findIndex((g) => g.section === torah) + 1;
    const historicosGroup = verseSearchCatalog.groups.findIndex((g) => g.section === historicos) + 1;
    expect(pageRoute(verseSearchCatalog, 'genesis.html', 0)).toBe(routeOf(orvalia, 'genesis.html'));
    expect(pageRoute(verseSearchCatalog, 'genesis.html', torahGroup)).toBe(routeOf(torah, 'genesis.html'));
    expect(pageRoute(verseSearchCatalog, 'genesis.html', torahGroup)).not.toBe(
      pageRoute(verseSearchCatalog, 'genesis.html', 0),
    );
    // Not in that group: its page in the whole list.
    expect(pageRoute(verseSearchCatalog, 'Salmos.html', historicosGroup)).toBe(
      routeOf(orvalia, 'Salmos.html'),
    );
    expect(pageRoute(verseSearchCatalog, 'Tobit.html', 0)).toBeUndefined();
  });

  it('knows a page for every book, and the groups of each', () => {
    for (const { file } of verseSearchCatalog.books)
      expect(pageRoute(verseSearchCatalog, file, 0), file).toBeDefined();
    const bits = groupsOfFile(verseSearchCatalog);
    expect(bits['genesis.html']).toBe(0b1);
    expect(bits['Salmos.html']).toBe(0b100);
    expect(bits['Ezequiel.html']).toBeUndefined();
  });

  it('turns a found reference into a route, a fragment and a label', () => {
    expect(referenceDestination(verseSearchCatalog, { file: 'Salmos.html', chapter: 23 }, 0)).toEqual({
      route: routeOf(orvalia, 'Salmos.html'),
      fragment: 'capitulo-23',
      label: 'Salmos 23',
    });
    expect(referenceDestination(verseSearchCatalog, { file: 'Rut.html' }, 0)).toEqual({
      route: routeOf(orvalia, 'Rut.html'),
      label: 'Rut',
    });
  });
});
