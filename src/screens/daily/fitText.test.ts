import { describe, expect, it } from 'vitest';
import { fitText } from './fitText';

// Every letter half the size wide.
const measure = (text: string, size: number) => text.length * size * 0.5;
const sizes = { largest: 72, smallest: 28, lineHeight: 1.25 };
const box = { width: 860, height: 600 };

describe('fitText', () => {
  it('keeps a short verse at the largest size, on lines within the width', () => {
    const fitted = fitText('JEHOVÁ es mi pastor; nada me faltará.', measure, box, sizes);
    expect(fitted.size).toBe(72);
    for (const line of fitted.lines) expect(measure(line, fitted.size)).toBeLessThanOrEqual(box.width);
    expect(fitted.lines.join(' ')).toBe('JEHOVÁ es mi pastor; nada me faltará.');
  });

  it('shrinks a long verse until its lines stand in the height', () => {
    const long = 'palabra '.repeat(90).trim();
    const fitted = fitText(long, measure, box, sizes);
    expect(fitted.size).toBeLessThan(72);
    expect(fitted.size).toBeGreaterThanOrEqual(28);
    expect(fitted.lines.length * fitted.size * 1.25).toBeLessThanOrEqual(box.height);
    expect(fitted.lines.join(' ')).toBe(long);
  });

  it('breaks a text too long for any size at the smallest', () => {
    const fitted = fitText('palabra '.repeat(400).trim(), measure, box, sizes);
    expect(fitted.size).toBe(28);
    expect(fitted.lines.join(' ').split(' ')).toHaveLength(400);
  });
});
