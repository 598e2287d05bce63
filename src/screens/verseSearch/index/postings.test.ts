import { describe, expect, it } from 'vitest';
import { decodePostings, encodePostings } from './postings';

describe('postings as text', () => {
  it.each([
    [[]],
    [[0]],
    [[0, 1, 2, 3]],
    [[31, 32, 33]],
    [[5, 1_000, 1_031, 23_128]],
    [[0, 2 ** 20, 2 ** 31 - 1]],
  ])('%j survives the round trip', (ids) => {
    const text = encodePostings(ids);
    expect(text).toMatch(/^[A-Za-z0-9_-]*$/);
    expect([...decodePostings(text)]).toEqual(ids);
  });

  it('spends one letter on each gap under 32', () => {
    expect(encodePostings([0, 1, 5, 36])).toHaveLength(4);
  });

  it.each([
    ['descending', [3, 2]],
    ['repeated', [2, 2]],
    ['negative', [-1]],
    ['fractional', [1.5]],
  ])('refuses %s numbers', (_, ids) => {
    expect(() => encodePostings(ids)).toThrow(/ascend/);
  });

  it.each([
    ['a letter outside the alphabet', 'AB*C'],
    ['a gap cut off', 'ABg'],
    ['a letter beyond ASCII', 'Añ'],
  ])('refuses %s', (_, text) => {
    expect(() => decodePostings(text)).toThrow();
  });
});
