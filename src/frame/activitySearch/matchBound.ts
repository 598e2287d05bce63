/**
 * A cheap, safe test of whether fuse.js (default options) could match a pattern in a text:
 * `false` only where its search certainly finds no match, so the texts it rules out can be
 * left out of a search without changing the results.
 *
 * Why it is safe: fuse.js reports a match only when its bit-parallel search sets the
 * "whole pattern" bit at some start position `s` for some number of errors `i`, with
 * `i / m + s / distance <= threshold` (location 0, pattern length `m`). Every step of that
 * search is one edit of the pattern (a match, substitution, insertion or deletion; positions
 * past the end of the text count as characters that can only be edited away), so the bit
 * being set means the pattern is within `i` edits of some stretch of the text starting at
 * `s`. Multiplied by `m · distance` that is, in whole numbers, `distance · i + m · s <= 60 · m`.
 * Here the least edit count of the pattern against a stretch starting at `s` is computed
 * exactly for every `s`; if no start is within budget, no error count and start fuse.js could
 * find is within its threshold. A sum over budget is over by at least one, far above any
 * rounding of fuse.js's floating-point score, so fuse.js never keeps a text this rules out.
 *
 * Both strings must already be lower-cased (fuse.js compares them so); the pattern must not be
 * blank (fuse.js answers every text to a blank query) and at most 32 characters long (longer
 * ones are split into pieces by fuse.js and are not bounded here).
 */
const distance = 100; // fuse.js's default
const budgetPerChar = 60; // the default threshold 0.6 × distance

// For each character code, the places it takes in the reversed pattern, one bit each. Filled
// for one pattern at a time and emptied again before the next.
const places = new Int32Array(65536);
let placed = '';

function place(pattern: string): void {
  if (pattern === placed) return;
  for (let i = 0; i < placed.length; i++) places[placed.charCodeAt(i)] = 0;
  const last = pattern.length - 1;
  for (let i = 0; i <= last; i++) {
    const code = pattern.charCodeAt(last - i);
    places[code] = (places[code] as number) | (1 << i);
  }
  placed = pattern;
}

export function mayMatch(pattern: string, text: string): boolean {
  const m = pattern.length;
  const budget = budgetPerChar * m;
  // The pattern as it is, early in the text: fuse.js matches it with no error.
  const exact = text.indexOf(pattern);
  if (exact >= 0 && m * exact <= budget) return true;
  place(pattern);
  // The edit distance with a free start, bit-parallel (one column of the table per character),
  // run over the reversed pattern and the text read backwards: after the character at `s`,
  // `edits` is the least count of edits of the pattern against a stretch starting at `s`.
  const top = 1 << (m - 1);
  let up = -1; // rows where the column steps up by one
  let down = 0; // rows where it steps down by one
  let edits = m;
  for (let s = text.length - 1; s >= 0; s--) {
    const equal = places[text.charCodeAt(s)] as number;
    const xv = equal | down;
    const xh = (((equal & up) + up) ^ up) | equal;
    let ph = down | ~(xh | up);
    let mh = up & xh;
    if (ph & top) edits++;
    else if (mh & top) edits--;
    ph <<= 1;
    mh <<= 1;
    up = mh | ~(xv | ph);
    down = ph & xv;
    if (distance * edits + m * s <= budget) return true;
  }
  return false;
}
