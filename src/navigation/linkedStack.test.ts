import { describe, expect, it } from 'vitest';
import { menuConfig, routes } from '../test/menuCatalog';
import type { Address } from './address';
import { linkedStack } from './linkedStack';

const config = menuConfig();
const has = (route: string) => config.activities.some((e) => e.activity.route === route);
const at = (route: string, fragment?: string): Address =>
  fragment ? { route, params: { fragment } } : { route };

describe('the first stack of a run', () => {
  it.each<[string, string, Address[]]>([
    ['no address', '', [at(routes.start)]],
    ['an address that names nothing the app has', '#/htmlarchive_1_0000000000', [at(routes.start)]],
    ['the home route', `#${routes.start}`, [at(routes.start)]],
    ['a dashboard the home offers', `#${routes.home}`, [at(routes.start), at(routes.home)]],
    [
      'a verse of a book, under its section and the way there',
      `#${routes.bookA}#v1-2`,
      [at(routes.start), at(routes.home), at(routes.section), at(routes.bookA, 'v1-2')],
    ],
    ['a page a carousel offers', `#${routes.verse}`, [at(routes.start), at(routes.home), at(routes.verse)]],
    [
      'a book whose fragment cannot be read',
      `#${routes.bookB}#%`,
      [at(routes.start), at(routes.home), at(routes.section), at(routes.bookB)],
    ],
    [
      'a dashboard nothing offers: over the home alone',
      `#${routes.plain}`,
      [at(routes.start), at(routes.plain)],
    ],
  ])('%s', (_, hash, expected) => {
    expect(linkedStack(config, hash, has)).toEqual(expected);
  });

  it('finds its way through dashboards that offer each other', () => {
    // The home offers the start again: the way is still found, once.
    const looped = menuConfig({ homeRoute: routes.home });
    expect(linkedStack(looped, `#${routes.bookA}`, has)).toEqual([
      at(routes.home),
      at(routes.section),
      at(routes.bookA),
    ]);
  });
});
