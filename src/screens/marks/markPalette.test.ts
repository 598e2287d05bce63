import { describe, expect, it } from 'vitest';
import { markColours } from '../../marks/mark';
import { markPalette, pageText } from './markPalette';

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [
    number,
    number,
    number,
  ];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

// The verse numbers and links of the book pages, in each theme.
const accents = { light: '#206150', sepia: '#6a4413', dark: '#8fd1bb' } as const;
// The reader's look gives pages without colours of their own these text colours.
const lookText = { light: '#1d1d1b', sepia: '#3b2f22', dark: '#e8e6e1' } as const;

describe('the highlight colours', () => {
  for (const theme of ['light', 'sepia', 'dark'] as const) {
    it(`keep the ${theme} text at 7:1 or more, and its verse numbers at 4.5:1`, () => {
      for (const colour of markColours) {
        const background = markPalette[theme][colour];
        expect(contrast(pageText[theme], background), `${colour} ${background}`).toBeGreaterThanOrEqual(7);
        expect(contrast(lookText[theme], background), `${colour} ${background}`).toBeGreaterThanOrEqual(7);
        expect(contrast(accents[theme], background), `numbers on ${colour}`).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
});
