import { describe, expect, it } from 'vitest';
import { editDistance } from './editDistance';

describe('edit distance', () => {
  it.each([
    ['pastor', 'pastor', 0],
    ['pastor', 'pastoe', 1],
    ['pastor', 'pastr', 1],
    ['pastor', 'pasttor', 1],
    ['pastor', 'pastro', 1],
    ['pastor', 'apstor', 1],
    ['pastor', 'pastores', 2],
    ['pastor', 'postre', 3],
    ['', 'ab', 2],
    ['jehova', 'jeova', 1],
  ])('%s to %s is %i', (a, b, distance) => {
    expect(editDistance(a, b, 3)).toBe(distance);
    expect(editDistance(b, a, 3)).toBe(distance);
  });

  it.each([
    ['pastor', 'pan', 1],
    ['principio', 'prinsipyo', 1],
    ['abcdef', 'badcfe', 2],
  ])('%s to %s is beyond %i', (a, b, max) => {
    expect(editDistance(a, b, max)).toBe(max + 1);
  });
});
