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
 * `s`. Multiplying by `m · distance` gives whole numbers: `distance · i + m · s <= 60 · m`.
 * Here that least cost over every start and every stretch is computed exactly (the edit
 * distance table with a free end and a start paid at `m` per position); if even it is over
 * budget, no error count and start fuse.js could find is within its threshold. Sums that are
 * over budget are over by at least one, which is far above any rounding of fuse.js's own
 * floating-point score, so it never keeps a match this rules out.
 *
 * Both strings must already be lower-cased (fuse.js compares them so); the pattern must not be
 * blank (fuse.js answers every text to a blank query) and at most 32 characters long (longer
 * ones are split into pieces by fuse.js and are not bounded here).
 */
export const editCost = 100; // fuse.js's default distance
const budgetPerChar = 60; // the default threshold 0.6 × distance

let previous = new Int32Array(64);
let current = new Int32Array(64);

export function mayMatch(pattern: string, text: string): boolean {
  const m = pattern.length;
  const n = text.length;
  const budget = budgetPerChar * m;
  // The pattern as it is, early in the text: fuse.js matches it with no error.
  const exact = text.indexOf(pattern);
  if (exact >= 0 && m * exact <= budget) return true;
  if (previous.length <= n) {
    previous = new Int32Array(2 * n + 2);
    current = new Int32Array(2 * n + 2);
  }
  // Row 0: the empty pattern, the stretch starting at `j` costs the start alone.
  for (let j = 0; j <= n; j++) previous[j] = m * j;
  for (let k = 0; k < m; k++) {
    const code = pattern.charCodeAt(k);
    // `diagonal` is the row above one column back, `left` this row one column back.
    let diagonal = previous[0] as number;
    let left = diagonal + editCost;
    let least = left;
    current[0] = left;
    for (let j = 1; j <= n; j++) {
      const above = previous[j] as number;
      let cost = diagonal + (text.charCodeAt(j - 1) === code ? 0 : editCost);
      if (above + editCost < cost) cost = above + editCost;
      if (left + editCost < cost) cost = left + editCost;
      current[j] = cost;
      if (cost < least) least = cost;
      diagonal = above;
      left = cost;
    }
    // No cell of a later row is cheaper than the cheapest of this one.
    if (least > budget) return false;
    const swap = previous;
    previous = current;
    current = swap;
  }
  return true;
}
