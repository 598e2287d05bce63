import { describe, expect, it } from 'vitest';
import { assetFolder, isItemIdentifier, isRoute, routeKind } from './routes';

describe('routes', () => {
  it.each([
    ['/htmlarchive_1624385096_7435c3b80f', true, 'htmlarchive'],
    ['/dashboard_1614767714_df603d7896', true, 'dashboard'],
    ['/about', true, 'about'],
    ['/htmlarchive_1624385096_7435C3B80F', false, undefined],
    ['/htmlarchive_1624385096_7435c3b80', false, undefined],
    ['htmlarchive_1624385096_7435c3b80f', false, undefined],
    ['/book_1624385096_7435c3b80f', false, undefined],
    ['/htmlarchive_1624385096_7435c3b80f/', false, undefined],
  ])('%j is a route: %j (kind %j)', (text, valid, kind) => {
    expect(isRoute(text)).toBe(valid);
    expect(routeKind(text)).toBe(kind);
  });

  it.each([
    ['linkcard_1625255927_4ae59976d3', true],
    ['titlecarouselgroup_1623793569_be609e068f', true],
    ['/linkcard_1625255927_4ae59976d3', false],
  ])('%j is an item identifier: %j', (text, valid) => {
    expect(isItemIdentifier(text)).toBe(valid);
  });

  it('names an activity’s asset folder by its route without the slash', () => {
    expect(assetFolder('/custompage_1624581469_6ca2e0b687')).toBe(
      'downloaded_assets/custompage_1624581469_6ca2e0b687',
    );
  });
});
