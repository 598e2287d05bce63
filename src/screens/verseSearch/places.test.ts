import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../../test/fixtureApp/pageMarkup';
import { fixtureVerseSearch as catalog, fixtureLists } from '../../test/fixtureVerseSearch';
import { fragmentOf, groupsOfFile, pageRoute, referenceDestination, referenceLabel } from './places';

const routeOf = (list: (typeof fixtureLists)[keyof typeof fixtureLists], file: string) =>
  list.books.find((b) => b.file === file)!.route;

describe('places of the verse search', () => {
  it.each([
    ['Salmos.html', 23, 1, 'Psalms 23:1'],
    ['genesis.html', 1, 1, 'Genesis 1:1'],
    ['1samuel.html', 3, undefined, '1 Samuel 3'],
    ['songofsongs.html', undefined, undefined, 'Song of Songs'],
  ])('%s %s:%s is shown as %s', (file, chapter, verse, label) => {
    expect(referenceLabel(catalog, file, chapter, verse)).toBe(label);
  });

  it.each([
    [23, 1, 'line-23-1'],
    [23, undefined, 'part-23'],
    [undefined, undefined, undefined],
  ])('chapter %s verse %s is the fragment %s', (chapter, verse, fragment) => {
    expect(fragmentOf(pageMarkup, chapter, verse)).toBe(fragment);
  });

  it("opens the page of the chosen group's section, or of the whole list", () => {
    const group = (label: string) => catalog.groups.findIndex((g) => g.label === label) + 1;
    expect(pageRoute(catalog, 'genesis.html', 0)).toBe(routeOf(fixtureLists.whole, 'genesis.html'));
    expect(pageRoute(catalog, 'genesis.html', group('Law'))).toBe(routeOf(fixtureLists.law, 'genesis.html'));
    expect(pageRoute(catalog, 'genesis.html', group('Law'))).not.toBe(pageRoute(catalog, 'genesis.html', 0));
    expect(pageRoute(catalog, '1samuel.html', group('Prophets'))).toBe(
      routeOf(fixtureLists.prophets, '1samuel.html'),
    );
    // In the group, not in its section: its page in the whole list.
    expect(pageRoute(catalog, 'isaiah.html', group('Prophets'))).toBe(
      routeOf(fixtureLists.whole, 'isaiah.html'),
    );
    // A group without a section.
    expect(pageRoute(catalog, 'Job.html', group('Writings'))).toBe(routeOf(fixtureLists.whole, 'Job.html'));
    expect(pageRoute(catalog, 'tobit.html', 0)).toBeUndefined();
  });

  it('knows a page for every book, and gives each the bit of its group', () => {
    for (const { file } of catalog.books) expect(pageRoute(catalog, file, 0), file).toBeDefined();
    const bits = groupsOfFile({
      ...catalog,
      groups: [
        { label: 'A', books: ['genesis.html', 'Salmos.html'] },
        { label: 'B', books: ['Salmos.html'] },
      ],
    });
    expect(bits).toEqual({ 'genesis.html': 0b01, 'Salmos.html': 0b11 });
  });

  it('turns a found reference into a route, a fragment and a label', () => {
    expect(referenceDestination(catalog, { file: 'Salmos.html', chapter: 23 }, 0, pageMarkup)).toEqual({
      route: routeOf(fixtureLists.whole, 'Salmos.html'),
      fragment: 'part-23',
      label: 'Psalms 23',
    });
    expect(referenceDestination(catalog, { file: 'ruth.html' }, 0, pageMarkup)).toEqual({
      route: routeOf(fixtureLists.whole, 'ruth.html'),
      label: 'Ruth',
    });
  });
});
