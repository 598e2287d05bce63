import { describe, expect, it } from 'vitest';
import { buildActivityTheme, buildAppTheme, type ThemeVariant } from './palette';

const black = 0xff000000;
const white = 0xffffffff;

describe("this build's themes", () => {
  const app = buildAppTheme();

  it('recolours every role of each type scale with one colour', () => {
    expect(app.typeScales.map((scale) => new Set(scale.map((r) => r.colour)))).toEqual([
      new Set([black]),
      new Set([white]),
      new Set([black]),
    ]);
    expect(app.typeScales[0].map((r) => r.fontSize)).toEqual([
      96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 14, 12, 10,
    ]);
  });

  it('gives the app bar white icons of size 34 on the green, and a divider of black at 0.12', () => {
    expect(app.appBar).toMatchObject({
      fill: 0xff206150,
      iconStyle: { colour: white, size: 34, opacity: 1 },
    });
    expect(app.dividerColour).toBe(0x1f000000);
  });

  it.each<[ThemeVariant, number, number]>([
    ['greenAppBar', 0xff206150, 5],
    ['brownAppBar', 0xff504943, 5],
    ['clearAppBar', 0x00206150, 5],
    ['plain', 0xff206150, 5],
    ['cardButtons', 0xff206150, 100],
  ])('variant %s: app bar %i, button radius %i', (variant, fill, radius) => {
    const theme = buildActivityTheme(variant);
    expect([theme.appBar.fill, theme.button.radius]).toEqual([fill, radius]);
    expect(theme.typeScales[0][0]?.colour).toBe(black);
  });
});
