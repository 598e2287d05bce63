import { describe, expect, it } from 'vitest';
import { isReadingSpot, type Move } from './readingMoves';

const verse = { chapter: 4, verse: 12 };

describe('a place the page settles at', () => {
  it.each<[Move, { chapter?: number; verse?: number }, boolean]>([
    ['reader', verse, true],
    ['jump', verse, true],
    // Walking back through jumps, or the place put back as the book opened, is no new reading.
    ['return', verse, false],
    ['restore', verse, false],
    // The index, the top of the book, a page without chapters.
    ['reader', {}, false],
    ['jump', { chapter: 4 }, false],
  ])('after a %s move at %j counts: %s', (move, place, counts) => {
    expect(isReadingSpot(move, place)).toBe(counts);
  });
});
