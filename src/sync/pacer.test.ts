import { describe, expect, it } from 'vitest';
import { nextRequest, type PaceState } from './pacer';

const policy = { burst: 3, everyMs: 100 };

function run(times: readonly number[]): number[] {
  let state: PaceState | undefined;
  return times.map((now) => {
    const next = nextRequest(state, now, policy);
    state = next.state;
    return next.waitMs;
  });
}

describe('nextRequest', () => {
  it('lets a burst through, then one request each interval', () => {
    expect(run([0, 0, 0, 0, 0])).toEqual([0, 0, 0, 100, 200]);
  });

  it('fills again while the feed is quiet, never beyond the burst', () => {
    expect(run([0, 0, 0, 250, 250, 250, 10_000, 10_000, 10_000, 10_000])).toEqual([
      0, 0, 0, 0, 0, 50, 0, 0, 0, 100,
    ]);
  });

  it('spaces an endless feed to its pace however fast it answers', () => {
    let state: PaceState | undefined;
    let now = 0;
    for (let i = 0; i < 1000; i++) {
      const next = nextRequest(state, now, policy);
      state = next.state;
      now += next.waitMs;
    }
    expect(now).toBeGreaterThanOrEqual((1000 - policy.burst) * policy.everyMs - policy.everyMs);
  });
});
