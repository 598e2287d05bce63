import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

describe('rowWindow (48 px rows, 480 px in view, 4 rows either side)', () => {
  it.each([
    { name: 'top of a long list', count: 1000, top: 0, offset: 0, expected: { first: 0, end: 14 } },
    { name: 'scrolled to row 100', count: 1000, top: 4800, offset: 0, expected: { first: 96, end: 114 } },
    {
      name: 'a part row in view counts',
      count: 1000,
      top: 4810,
      offset: 0,
      expected: { first: 96, end: 115 },
    },
    { name: 'bottom of the list', count: 1000, top: 47520, offset: 0, expected: { first: 986, end: 1000 } },
    { name: 'fewer rows than fit', count: 3, top: 0, offset: 0, expected: { first: 0, end: 3 } },
    { name: 'no rows', count: 0, top: 0, offset: 0, expected: { first: 0, end: 0 } },
    { name: 'a header above the rows', count: 1000, top: 100, offset: 100, expected: { first: 0, end: 14 } },
    { name: 'scrolled past the end', count: 10, top: 5000, offset: 0, expected: { first: 10, end: 10 } },
  ])('$name', ({ count, top, offset, expected }) => {
    expect(rowWindow(count, 48, top, 480, offset)).toEqual(expected);
  });
});
