import { describe, expect, it } from 'vitest';
import { sidewaysTouchAction } from './sidewaysPan';

describe('sidewaysTouchAction', () => {
  // A row 400 wide holding 1000 of content: 600 to scroll.
  it.each([
    ['at its start: only towards its end', 0, false, 'pan-right pan-y'],
    ['half a pixel in still counts as the start', 0.5, false, 'pan-right pan-y'],
    ['in the middle: both ways', 300, false, 'pan-x pan-y'],
    ['at its end: only back', 600, false, 'pan-left pan-y'],
    ['right to left, at its start (the right side)', 0, true, 'pan-left pan-y'],
    ['right to left, at its end (the left side)', -600, true, 'pan-right pan-y'],
  ])('%s', (_, scrollLeft, rtl, action) => {
    expect(sidewaysTouchAction({ scrollLeft, scrollWidth: 1000, clientWidth: 400, rtl })).toBe(action);
  });

  it('gives no sideways pan to a row that fits', () => {
    expect(sidewaysTouchAction({ scrollLeft: 0, scrollWidth: 400, clientWidth: 400, rtl: false })).toBe(
      'pan-y',
    );
  });
});
