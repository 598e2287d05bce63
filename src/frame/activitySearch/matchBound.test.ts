import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { mayMatch } from './matchBound';

/** Whether fuse.js with its defaults matches the pattern in this one text. */
const fuseMatches = (pattern: string, text: string) => new Fuse([text]).search(pattern).length > 0;

/** A fixed-seed generator, so a failure names a case that comes back. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * below);
  };
}

describe('mayMatch', () => {
  it('rests on the defaults fuse.js is used with', () => {
    expect(Fuse.config).toMatchObject({
      threshold: 0.6,
      distance: 100,
      location: 0,
      ignoreLocation: false,
      findAllMatches: false,
      isCaseSensitive: false,
      ignoreDiacritics: false,
      useExtendedSearch: false,
      minMatchCharLength: 1,
    });
  });

  it.each([
    { name: 'the pattern at the start', pattern: 'torah', text: 'torah pentateuco', expected: true },
    { name: 'letters of the pattern missing', pattern: 'gnsis', text: 'genesis creacion', expected: true },
    { name: 'no letter in common', pattern: 'xq', text: 'salmos alabanzas', expected: false },
    { name: 'too many edits for its length', pattern: 'xqz', text: 'salmos', expected: false },
    // One letter at place 60 scores 60 / 100 = the threshold; at 61 it is over.
    { name: 'a letter at the last place in reach', pattern: 'q', text: `${'a'.repeat(60)}q`, expected: true },
    { name: 'a letter one place too far', pattern: 'q', text: `${'a'.repeat(61)}q`, expected: false },
    {
      name: 'a close stretch too far in',
      pattern: 'salmso',
      text: `${'x'.repeat(50)}salmos`,
      expected: false,
    },
  ])('$name: "$pattern"', ({ pattern, text, expected }) => {
    expect(mayMatch(pattern, text)).toBe(expected);
    expect(fuseMatches(pattern, text)).toBe(expected);
  });

  it('never rules out a text fuse.js matches, over thousands of edited patterns', () => {
    const next = random(7);
    const letters = 'aeiosrntlmdcbgh ';
    const word = (length: number) => Array.from({ length }, () => letters[next(letters.length)]).join('');
    let ruledOut = 0;
    let matched = 0;
    for (let round = 0; round < 4000; round++) {
      const text = word(1 + next(50));
      // A stretch of the text with a few edits, or a pattern unrelated to it.
      let pattern =
        next(4) === 0 ? word(1 + next(12)) : text.slice(next(text.length), next(text.length) + 12);
      for (let edits = next(4); edits > 0; edits--) {
        const at = next(pattern.length + 1);
        pattern =
          pattern.slice(0, at) + (next(2) ? letters[next(letters.length)] : '') + pattern.slice(at + next(2));
      }
      // Blank patterns answer every text and long ones go in pieces: the search never bounds them.
      if (pattern.trim().length === 0 || pattern.length > 32) continue;
      const matches = fuseMatches(pattern, text);
      if (matches) matched++;
      if (matches && !mayMatch(pattern, text)) throw new Error(`ruled out "${pattern}" in "${text}"`);
      if (!mayMatch(pattern, text)) ruledOut++;
    }
    // Both sides are well represented, so the check above saw real work.
    expect(matched).toBeGreaterThan(1000);
    expect(ruledOut).toBeGreaterThan(500);
  });
});
