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

  it('takes a step in every moment, even one with no time left, so the work ends', () => {
    const moments: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => moments.push(callback));
    let steps = 0;
    inIdleMoments((more) => {
      while (more()) steps += 1;
      return steps === 3;
    });
    for (let n = 0; n < 10 && moments.length > 0; n += 1)
      moments.shift()?.({ didTimeout: false, timeRemaining: () => 0 });
    expect(steps).toBe(3);
    expect(moments).toHaveLength(0);
  });
});
