import { describe, expect, it } from 'vitest';
import { hexColour, statusBarStyle } from './colour';

describe('native colours', () => {
  it.each([
    [0xff206150, '#206150'],
    [0xff000000, '#000000'],
    [0xfff1f7f5, '#f1f7f5'],
  ])('0x%s is written %s', (colour, hex) => {
    expect(hexColour(colour)).toBe(hex);
  });

  it('refuses a see-through colour, which a status bar or launch screen cannot take', () => {
    expect(() => hexColour(0x00206150)).toThrow(/opaque/);
  });

  it.each([
    [0xff206150, 'DARK'],
    [0xff504943, 'DARK'],
    [0xff000000, 'DARK'],
    [0xffffffff, 'LIGHT'],
    [0xfff1f7f5, 'LIGHT'],
    [0xffffc107, 'LIGHT'],
  ] as const)('a bar of 0x%s gets the %s style', (fill, style) => {
    expect(statusBarStyle(fill)).toBe(style);
  });
});
