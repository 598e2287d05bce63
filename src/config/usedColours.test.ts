import { describe, expect, it } from 'vitest';
import { drawer, menuConfig } from '../test/menuCatalog';
import type { UsedColour } from './lookColours';
import { usedColours } from './usedColours';

const find = (found: readonly UsedColour[], colour: number, use: string) =>
  found.find((u) => u.colour === colour && u.use === use);

describe('usedColours', () => {
  const config = menuConfig();
  const found = usedColours(config);
  const scheme = config.theme.colourScheme;

  it('lists each colour once per use', () => {
    const keys = found.map((u) => `${u.use}:${u.colour}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['the screens’ background', scheme.background, 'f'],
    ['the body text', scheme.onBackground, 't'],
    ['the primary colour as a fill', scheme.primary, 'a'],
    ['the primary colour as words', scheme.primary, 't'],
    ['a card’s band', 0x94f1f7f5, 'f'],
    ['a card’s outline', 0xff15473a, 'l'],
    ['a verse card’s fill', 0x03b5daea, 'f'],
    ['the drawer’s divider', 0xff000000, 'l'],
  ])('holds %s', (_, colour, use) => {
    expect(find(found, colour, use)).toBeDefined();
  });

  it('knows the accents each text on an accent is drawn on: every app bar and the primary', () => {
    const bars = config.activities.flatMap((e) => (e.activity.theme ? [e.activity.theme.appBar.fill] : []));
    const onPrimary = find(found, scheme.onPrimary, 'o');
    expect(onPrimary?.on).toEqual(
      expect.arrayContaining([scheme.primary, config.theme.appBar.fill, ...bars]),
    );
  });

  it('leaves the drawer’s header as configured over its picture, an accent without one', () => {
    const header = drawer.colours.header;
    expect(found.filter((u) => u.colour === header)).toEqual([]);
    const bare = usedColours(
      menuConfig({
        drawer: {
          ...drawer,
          headerImage: undefined,
          textStyles: { ...drawer.textStyles, title: { colour: 0xffffffee } },
        },
      }),
    );
    expect(find(bare, header, 'a')).toBeDefined();
    expect(find(bare, 0xffffffee, 'o')?.on).toEqual([header]);
  });
});
