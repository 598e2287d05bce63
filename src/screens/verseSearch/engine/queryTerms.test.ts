import { describe, expect, it } from 'vitest';
import { maxTerms, queryTerms } from './queryTerms';

describe('terms of a query', () => {
  it.each([
    ['pas', [{ word: 'pas', prefix: true }]],
    ['pastor ', [{ word: 'pastor', prefix: false }]],
    [
      'Jehová es mi pastor',
      [
        { word: 'jehova', prefix: false },
        { word: 'es', prefix: false },
        { word: 'mi', prefix: false },
        { word: 'pastor', prefix: true },
      ],
    ],
    [
      'luz y tinieblas.',
      [
        { word: 'luz', prefix: false },
        { word: 'tinieblas', prefix: false },
      ],
    ],
    ['luz y', [{ word: 'luz', prefix: false }]],
    ['dios, dios', [{ word: 'dios', prefix: false }]],
    ['sal 23:1', [{ word: 'sal', prefix: false }]],
    ['1 samuel', [{ word: 'samuel', prefix: true }]],
    ['', []],
    ['a', []],
    ['y á o', []],
    [
      '<mark>luz</mark>',
      [
        { word: 'mark', prefix: false },
        { word: 'luz', prefix: false },
      ],
    ],
    ['\u0000\u0007luz\u001b', [{ word: 'luz', prefix: false }]],
  ])('%j has the terms %j', (query, terms) => {
    expect(queryTerms(query)).toEqual(terms);
  });

  it('bounds a very long query', () => {
    const terms = queryTerms(
      'palabra '.repeat(10) + Array.from({ length: 2_000 }, (_, i) => `w${i}`).join(' '),
    );
    expect(terms).toHaveLength(maxTerms);
    expect(terms[0]).toEqual({ word: 'palabra', prefix: false });
  });
});
