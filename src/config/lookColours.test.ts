import { describe, expect, it } from 'vitest';
import {
  contrast,
  deriveLook,
  type Look,
  lookKey,
  over,
  readingContrast,
  textContrast,
  type UsedColour,
  withContrast,
} from './lookColours';
import type { ColourUse } from './themeCss';

const used = (
  colours: Partial<Record<ColourUse, readonly number[]>>,
  on: readonly (readonly [number, number])[] = [],
): UsedColour[] =>
  Object.entries(colours).flatMap(([use, list]) =>
    list.map((colour) => {
      const accents = on.filter(([text]) => text === colour).map(([, accent]) => accent);
      return use === 'o' && accents.length ? { colour, use, on: accents } : { colour, use: use as ColourUse };
    }),
  );

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xffffffff, 0xff206150, 7.27],
    // Half-transparent black on white is the grey it blends to.
    [0x80000000, 0xffffffff, 4.0],
  ])('of %s on %s is %s', (fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('blends a colour over a ground as the browser does', () => {
    expect(over(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(over(0x00ff0000, 0xff123456)).toBe(0xff123456);
  });
});

describe('withContrast', () => {
  it.each([
    ['black on near-black, lightened', 0xff000000, [0xff121212], 7, true],
    ['a dark green on near-black, lightened', 0xff206150, [0xff121212, 0xff1e1e1e], 7, true],
    ['a light grey on paper, darkened', 0xffaaaaaa, [0xfff4ecd8], 7, false],
    ['black on dimmed yellow, either way', 0xff000000, [0xff4a4000], 4.5, undefined],
    ['grey at 0.6 on dark grey, lightened', 0x99808080, [0xff2a2a2a], 4.5, true],
  ] as const)('%s: reaches the ratio, barely', (_, colour, grounds, ratio, up) => {
    const moved = withContrast(colour, grounds, ratio, up);
    const worst = Math.min(...grounds.map((g) => contrast(moved, g)));
    expect(worst).toBeGreaterThanOrEqual(ratio);
    // As little as it takes: the nearest colour that does.
    expect(worst).toBeLessThan(ratio + 0.35);
    expect(moved >>> 24).toBe(colour >>> 24);
  });

  it('leaves a colour that already reaches the ratio as it is', () => {
    expect(withContrast(0xff15473a, [0xfff1f7f5], 7, true)).toBe(0xff15473a);
  });

  it('goes as far as it can when the ratio cannot be reached', () => {
    expect(withContrast(0xff808080, [0xff777777], 7, true)).toBe(0xffffffff);
  });
});

/** Configured light palettes: this build's, and others a generated app could have. */
const palettes: Record<string, { background: number; used: UsedColour[] }> = {
  'this build': {
    background: 0xfff1f7f5,
    used: used({
      f: [0xfff1f7f5, 0xffb5daea, 0xa1f1f7f5, 0x94f1f7f5, 0x00b5daea, 0x03f1f7f5],
      t: [0xff000000, 0xff030303, 0xff0a0a0a, 0xff070707, 0xff206150, 0xff265795],
      a: [0xff206150, 0xff504943, 0x00206150],
      o: [0xffffffff],
      l: [0x1f000000, 0xff15473a],
    }),
  },
  'mid-grey screens, pale text, a yellow bar with black titles': {
    background: 0xff9e9e9e,
    used: used(
      {
        f: [0xff9e9e9e, 0xffffffff, 0xffe0e0e0],
        t: [0xffbdbdbd, 0xff607d8b, 0xffd32f2f],
        a: [0xffffd600, 0xff6200ee],
        o: [0xff000000, 0xffffffff],
        l: [0xff000000],
      },
      [
        [0xff000000, 0xffffd600],
        [0xffffffff, 0xff6200ee],
      ],
    ),
  },
  'a dark configured theme': {
    background: 0xff202124,
    used: used({
      f: [0xff202124, 0xff303134],
      t: [0xffe8eaed, 0xff8ab4f8],
      a: [0xff8ab4f8],
      o: [0xff202124],
    }),
  },
};

const looks: readonly Look[] = ['sepia', 'dark'];
const luminanceOrder = (c: number) => contrast(c | 0xff000000, 0xff000000);

describe.each(Object.entries(palettes))('the looks of %s', (_, palette) => {
  it.each(looks)('%s: every text reaches 7:1 on every ground, text on an accent 4.5:1', (look) => {
    const derived = deriveLook(look, palette.used, palette.background);
    const value = (u: UsedColour) => derived.colours.get(lookKey(u)) as number;
    for (const u of palette.used) expect(derived.colours.has(lookKey(u))).toBe(true);
    const texts = palette.used.filter((u) => u.use === 't').map(value);
    const accents = palette.used.filter((u) => u.use === 'a' && u.colour >>> 24 === 0xff).map(value);

    for (const text of texts)
      for (const ground of derived.grounds)
        expect(contrast(text, ground)).toBeGreaterThanOrEqual(readingContrast);
    for (const u of palette.used.filter((u) => u.use === 'o')) {
      const on = u.on ? u.on.map((colour) => value({ colour, use: 'a' })) : accents;
      for (const accent of on) expect(contrast(value(u), accent)).toBeGreaterThanOrEqual(textContrast);
    }
    // The runtime's own ink, at the faintest it is drawn.
    for (const ground of derived.grounds)
      expect(contrast((derived.ink & 0xffffff) | 0x99000000, ground)).toBeGreaterThanOrEqual(textContrast);
  });

  it.each(looks)('%s: grounds are dark at night and light in sepia; alphas stay', (look) => {
    const derived = deriveLook(look, palette.used, palette.background);
    for (const u of palette.used.filter((u) => u.use === 'f' || u.use === 'l')) {
      const value = derived.colours.get(lookKey(u)) as number;
      const alpha = (value >>> 24) / 255;
      const configured = (u.colour >>> 24) / 255;
      // Nearly invisible stays nearly invisible; a dark see-through ground may only get denser.
      if (configured < 0.05 || u.use === 'l' || look === 'sepia') expect(alpha).toBeCloseTo(configured, 2);
      else expect(alpha).toBeGreaterThanOrEqual(configured);
      if (u.use === 'f' && look === 'dark') expect(luminanceOrder(value)).toBeLessThan(2);
      if (u.use === 'f' && look === 'sepia' && luminanceOrder(u.colour) > 10)
        expect(luminanceOrder(value)).toBeGreaterThan(10);
    }
  });
});

describe('the looks of this build', () => {
  const { used: colours, background } = palettes['this build']!;
  const derived = (look: Look, colour: number, use: ColourUse) =>
    deriveLook(look, colours, background).colours.get(lookKey({ colour, use })) as number;

  it('give the screen the ground of the book pages in each look', () => {
    // Within a shade of the pages' own sepia (#f4ecd8) and night (#121212) grounds.
    expect(contrast(derived('sepia', 0xfff1f7f5, 'f'), 0xfff4ecd8)).toBeLessThan(1.05);
    expect(contrast(derived('dark', 0xfff1f7f5, 'f'), 0xff121212)).toBeLessThan(1.1);
  });

  it('keep a coloured text’s hue: green stays green, turned light at night', () => {
    const night = derived('dark', 0xff206150, 't');
    const [r, g, b] = [(night >>> 16) & 0xff, (night >>> 8) & 0xff, night & 0xff];
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    expect(luminanceOrder(night)).toBeGreaterThan(10);
  });

  it('keep the app bars’ colours in sepia and dim them at night, their titles white', () => {
    expect(derived('sepia', 0xff206150, 'a')).toBe(0xff206150);
    expect(luminanceOrder(derived('dark', 0xff206150, 'a'))).toBeLessThan(luminanceOrder(0xff206150));
    expect(derived('dark', 0xffffffff, 'o')).toBe(0xffffffff);
    expect(derived('dark', 0x00206150, 'a') >>> 24).toBe(0);
  });
});
