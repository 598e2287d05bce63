/**
 * A token bucket over requests to a server's change feed: a burst as large as a first sync
 * needs goes at once, after which requests are spaced, so a feed that always answers with
 * more (a hostile or broken server) cannot keep the app in a tight loop.
 */
export interface PacePolicy {
  readonly burst: number;
  /** One more request is allowed every this many milliseconds. */
  readonly everyMs: number;
}

export const changesPace: PacePolicy = { burst: 200, everyMs: 250 };

export interface PaceState {
  readonly tokens: number;
  readonly at: number;
}

/** How long the next request waits, and the bucket after it has gone. */
export function nextRequest(
  state: PaceState | undefined,
  now: number,
  policy: PacePolicy = changesPace,
): { readonly waitMs: number; readonly state: PaceState } {
  const from = state ?? { tokens: policy.burst, at: now };
  // A request already waiting holds the bucket until its own time.
  const base = Math.max(now, from.at);
  const tokens = Math.min(policy.burst, from.tokens + (base - from.at) / policy.everyMs);
  if (tokens >= 1) return { waitMs: base - now, state: { tokens: tokens - 1, at: base } };
  const go = base + Math.ceil((1 - tokens) * policy.everyMs);
  return { waitMs: go - now, state: { tokens: 0, at: go } };
}
