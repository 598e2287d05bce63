/** Where the switches of a ping answer go, in the order they are applied. */
export interface PingTargets {
  setAdsEnabled(enabled: boolean): void;
  /** Absent without an interstitial controller: the answer's delay is then skipped. */
  readonly setInterstitialDelay?: (ms: number) => void;
  publishSplashDelay(range: { readonly min: number; readonly max: number }): void;
}

/**
 * The longest delay a browser timer holds: a larger one overflows and fires at once, so a
 * week-long delay the service sends on purpose is held at this instead.
 */
export const maxTimerDelay = 2 ** 31 - 1;

/**
 * Applies a decoded answer value by value, in the service's order: "isEnabled", then
 * "interstitialDelay", then the splash range. The first value of the wrong type stops it
 * with an error; the values before it stay applied.
 */
export function applyPingAnswer(value: unknown, targets: PingTargets): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`Ping answer is not an object: ${JSON.stringify(value)}`);
  const answer = value as Record<string, unknown>;

  if ('isEnabled' in answer) {
    if (typeof answer.isEnabled !== 'boolean')
      throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(answer.isEnabled)}`);
    targets.setAdsEnabled(answer.isEnabled);
  }
  if ('interstitialDelay' in answer && targets.setInterstitialDelay)
    targets.setInterstitialDelay(delay(answer, 'interstitialDelay'));
  if ('splashDelayMin' in answer && 'splashDelayMax' in answer) {
    const min = delay(answer, 'splashDelayMin');
    const max = delay(answer, 'splashDelayMax');
    // Nothing can be drawn from an empty range.
    if (min > max) throw new RangeError(`"splashDelayMin" ${min} is greater than "splashDelayMax" ${max}`);
    targets.publishSplashDelay({ min, max });
  }
}

function delay(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return Math.min(value, maxTimerDelay);
}

/** A whole number drawn uniformly from min to max inclusive. */
export function drawDelay(
  range: { readonly min: number; readonly max: number },
  random: () => number,
): number {
  return range.min + Math.floor(random() * (range.max - range.min + 1));
}
