import { describe, expect, it } from 'vitest';
import { segments } from './markedText';

describe('marked text', () => {
  it.each([
    [
      'JEHOVÁ es mi pastor; nada me faltará.',
      [[13, 19]] as const,
      [
        ['JEHOVÁ es mi ', false],
        ['pastor', true],
        ['; nada me faltará.', false],
      ],
    ],
    ['luz', [[0, 3]] as const, [['luz', true]]],
    ['luz', [] as const, [['luz', false]]],
    // Marks that overlap, run backwards or past the end are left out rather than cutting wrongly.
    [
      'abcdef',
      [
        [0, 2],
        [1, 3],
        [4, 4],
        [4, 9],
      ] as const,
      [
        ['ab', true],
        ['cdef', false],
      ],
    ],
  ])('%s cut at %j', (text, marks, expected) => {
    expect(segments(text, marks).map((s) => [s.text, s.marked])).toEqual(expected);
  });
});
