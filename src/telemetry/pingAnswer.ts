/** The remote switches a ping answer may carry, checked before any of them is applied. */
export interface PingAnswer {
  readonly isEnabled?: boolean;
  /** Milliseconds. */
  readonly interstitialDelay?: number;
  readonly splashDelay?: { readonly min: number; readonly max: number };
}

/** Longer than any sensible delay (one day in milliseconds); larger values are taken as a server fault. */
export const maxRemoteDelay = 86_400_000;

/**
 * Checks a decoded answer as a whole: one wrong value rejects the answer, so a half-valid
 * answer never changes some switches and not others.
 */
export function parsePingAnswer(value: unknown): PingAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`Ping answer is not an object: ${JSON.stringify(value)}`);
  const answer = value as Record<string, unknown>;
  const parsed: { -readonly [K in keyof PingAnswer]: PingAnswer[K] } = {};

  if ('isEnabled' in answer) {
    if (typeof answer.isEnabled !== 'boolean')
      throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(answer.isEnabled)}`);
    parsed.isEnabled = answer.isEnabled;
  }
  if ('interstitialDelay' in answer) parsed.interstitialDelay = delay(answer, 'interstitialDelay');
  if ('splashDelayMin' in answer && 'splashDelayMax' in answer) {
    const min = delay(answer, 'splashDelayMin');
    const max = delay(answer, 'splashDelayMax');
    if (min > max) throw new RangeError(`"splashDelayMin" ${min} is greater than "splashDelayMax" ${max}`);
    parsed.splashDelay = { min, max };
  }
  return parsed;
}

function delay(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  if (value < 0 || value > maxRemoteDelay)
    throw new RangeError(`"${key}" is out of range (0 to ${maxRemoteDelay}): ${value}`);
  return value;
}

/** A whole number drawn uniformly from min to max inclusive. */
export function drawDelay(
  range: { readonly min: number; readonly max: number },
  random: () => number,
): number {
  return range.min + Math.floor(random() * (range.max - range.min + 1));
}
