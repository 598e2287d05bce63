import { describe, expect, it } from 'vitest';
import { contrastRatio, parseColour } from './contrast';

describe('contrast of two colours', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#fff', 4.48],
    ['rgb(29, 29, 27)', 'rgb(251 250 246)', 16.17],
    ['#206150', '#fbfaf6', 6.96],
    ['#abc', '#abc', 1],
  ])('%s against %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each(['transparent', 'rgba(0, 0, 0, 0.5)', '#12345', 'var(--texto)'])('refuses %s', (text) => {
    expect(() => parseColour(text)).toThrow(/not an opaque colour/);
  });
});
