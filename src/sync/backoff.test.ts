import { describe, expect, it } from 'vitest';
import { retryDelay } from './backoff';

const policy = { firstMs: 1000, maxMs: 60_000 };

describe('retryDelay', () => {
  it.each([
    [1, 0, 500],
    [1, 0.999_999, 1000],
    [2, 0, 1000],
    [3, 0.5, 3000],
    [7, 0, 30_000],
    [8, 0, 30_000],
    [8, 0.999_999, 60_000],
    [1000, 0.999_999, 60_000],
  ])('after %i failures with %f drawn waits %i ms', (failures, random, ms) => {
    expect(retryDelay(failures, random, policy)).toBe(ms);
  });

  it('never waits less than half the first step, whatever it is given', () => {
    for (const [failures, random] of [
      [0, 0],
      [-3, 0.2],
      [Number.NaN, 0.5],
      [2, -1],
    ])
      expect(retryDelay(failures as number, random as number, policy)).toBeGreaterThanOrEqual(500);
  });

  it('grows with each failure until it reaches the ceiling: never a tight loop', () => {
    const waits = Array.from({ length: 12 }, (_, i) => retryDelay(i + 1, 0, policy));
    for (let i = 1; i < waits.length; i++) expect(waits[i]).toBeGreaterThanOrEqual(waits[i - 1] as number);
    expect(waits.at(-1)).toBe(30_000);
  });
});
