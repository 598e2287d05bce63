/**
 * How long to wait before trying a server again after the `failures`-th failure in a row:
 * doubling from `firstMs` up to `maxMs`, each wait drawn from its upper half so that many
 * devices that lost the same server do not all come back in step. `random` is in [0, 1).
 */
export interface Backoff {
  readonly firstMs: number;
  readonly maxMs: number;
}

export const syncBackoff: Backoff = { firstMs: 2_000, maxMs: 5 * 60_000 };

export function retryDelay(failures: number, random: number, policy: Backoff = syncBackoff): number {
  const step = Number.isFinite(failures) ? Math.max(0, Math.min(Math.floor(failures) - 1, 30)) : 0;
  const ceiling = Math.min(policy.maxMs, policy.firstMs * 2 ** step);
  const jitter = Number.isFinite(random) ? Math.min(Math.max(random, 0), 1) : 0;
  return Math.round(ceiling / 2 + (ceiling / 2) * jitter);
}
