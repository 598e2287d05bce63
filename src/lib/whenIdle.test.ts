import { afterEach, describe, expect, it, vi } from 'vitest';
import { inIdleMoments } from './whenIdle';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('inIdleMoments', () => {
  it('hands the work pieces of a few ms however long the moment, and moments until it is done', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const moments: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => moments.push(callback));
    const pieces: number[] = [];
    inIdleMoments((more) => {
      let steps = 0;
      while (more()) {
        vi.advanceTimersByTime(1);
        steps += 1;
      }
      pieces.push(steps);
      return pieces.length === 3;
    });
    // A long idle moment, then one nearly over.
    const remaining = [50, 50, 2.5];
    while (moments.length > 0) {
      const left = remaining.shift() ?? 0;
      const start = performance.now();
      moments.shift()?.({ didTimeout: false, timeRemaining: () => left - (performance.now() - start) });
    }
    expect(pieces).toEqual([4, 4, 2]);
  });
});
