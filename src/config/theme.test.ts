import { describe, expect, it } from 'vitest';
import type { AppTheme } from './theme';
import { isOpaque, lookupFont, themeFor } from './theme';
import { cssColour, textStyleCss, themed } from './themeCss';

describe('themes', () => {
  const app = { variant: 'app' } as AppTheme;

  it('falls back to the app-wide theme for an activity without one', () => {
    expect(themeFor(undefined, app)).toBe(app);
  });

  it.each([
    [0xff206150, true],
    [0xfe206150, false],
    [0x00206150, false],
  ])('colour %i is opaque: %j', (colour, opaque) => {
    expect(isOpaque(colour)).toBe(opaque);
  });

  it('knows the bundled families and names an unknown one exactly', () => {
    expect(lookupFont('Open Sans')).toBe('Open Sans');
    expect(() => lookupFont('Comic')).toThrow("No font family by name 'Comic' was found.");
  });

  it('writes colours and text styles as CSS, leaving out what a style leaves out', () => {
    expect(cssColour(0x94f1f7f5)).toBe('rgb(241 247 245 / 0.58)');
    expect(
      textStyleCss({ fontFamily: 'Open Sans', fontSize: 36, fontWeight: 300, fontStyle: 'italic' }),
    ).toEqual({
      fontFamily: "'Open Sans', system-ui, sans-serif",
      fontSize: '36px',
      fontWeight: 300,
      fontStyle: 'italic',
    });
    expect(textStyleCss({ fontSize: 25 })).toEqual({ fontSize: '25px' });
  });

  it('draws a configured colour as configured unless the reader’s theme names its own for that use', () => {
    expect(themed(0xff206150, 'a')).toBe('var(--ca-ff206150, rgb(32 97 80))');
    expect(themed(0x1f000000, 'l')).toBe('var(--cl-1f000000, rgb(0 0 0 / 0.122))');
    expect(textStyleCss({ colour: 0xff000000 }).color).toBe('var(--ct-ff000000, rgb(0 0 0))');
    // Over a picture the colour stays as configured in every theme.
    expect(textStyleCss({ colour: 0xffffffff }, false).color).toBe('rgb(255 255 255)');
  });
});
