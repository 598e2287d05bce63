import { describe, expect, it } from 'vitest';
import { drawer, menuConfig } from '../test/menuCatalog';
import type { UsedColour } from './lookColours';
import { usedColours } from './usedColours';

const find = (found: readonly UsedColour[], colour: number, use: string) =>
  found.find((u) => u.colour === colour && u.use === use);

describe('usedColours', () => {
  const found = usedColours(menuConfig());

  it('lists each colour once per use', () => {
    const keys = found.map((u) => `${u.use}:${u.colour}`);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['the screens’ background', 0xfff1f7f5, 'f'],
    ['the body text', 0xff000000, 't'],
    ['the primary colour as a fill', 0xff206150, 'a'],
    ['the primary colour as words', 0xff206150, 't'],
    ['a card’s band', 0x94f1f7f5, 'f'],
    ['a card’s outline', 0xff15473a, 'l'],
    ['a verse card’s fill', 0x03b5daea, 'f'],
    ['the drawer’s divider', 0xff000000, 'l'],
  ])('holds %s', (_, colour, use) => {
    expect(find(found, colour, use)).toBeDefined();
  });

  it('knows the accents each text on an accent is drawn on: every app bar and the primary', () => {
    const white = find(found, 0xffffffff, 'o');
    expect(white?.on).toEqual(expect.arrayContaining([0xff206150, 0xff504943]));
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
