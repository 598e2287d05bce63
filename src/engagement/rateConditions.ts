/**
 * The rate prompt's three conditions as plain data: what is stored, how each event
 * changes it, and when the prompt is due. No platform, no clock of its own.
 */

export const dayMs = 86_400_000;

/** The latest instant a Date can hold; a stored date beyond it cannot be a real one. */
const latestDate = 8.64e15;

export interface RateRules {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

export interface RateConditions {
  /** Milliseconds since the epoch; the prompt is due only after it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/** What the preferences gave back; anything may be missing or unsound. */
export interface StoredConditions {
  readonly minimumDate?: unknown;
  readonly launches?: unknown;
  readonly doNotOpenAgain?: unknown;
}

export type RateEvent =
  /** The machinery has read its conditions: one more launch. */
  | 'initialised'
  /** "MAYBE LATER", or the dialog closed without a button. */
  | 'later'
  | 'nativeReviewRequest'
  | 'dialogOpen'
  | 'rate'
  | 'no';

function soundDate(value: unknown): number | undefined {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= latestDate
    ? (value as number)
    : undefined;
}

/** A launch count below zero, or one that cannot be counted further, is no count at all. */
function soundCount(value: unknown): number | undefined {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) < Number.MAX_SAFE_INTEGER
    ? (value as number)
    : undefined;
}

/** The conditions at start: unsound stored values count as absent and take their defaults. */
export function startingConditions(stored: StoredConditions, rules: RateRules, now: number): RateConditions {
  return {
    minimumDate: soundDate(stored.minimumDate) ?? now + rules.minimumDays * dayMs,
    launches: soundCount(stored.launches) ?? 0,
    doNotOpenAgain: typeof stored.doNotOpenAgain === 'boolean' ? stored.doNotOpenAgain : false,
  };
}

export function applyEvent(
  conditions: RateConditions,
  event: RateEvent,
  rules: RateRules,
  now: number,
): RateConditions {
  switch (event) {
    case 'initialised':
      return { ...conditions, launches: conditions.launches + 1 };
    case 'later':
    case 'nativeReviewRequest':
      return {
        ...conditions,
        minimumDate: now + rules.remindDays * dayMs,
        launches: Math.max(0, conditions.launches - rules.remindLaunches),
      };
    case 'rate':
    case 'no':
      return { ...conditions, doNotOpenAgain: true };
    case 'dialogOpen':
      return conditions;
  }
}

/** In order: past the minimum date, enough launches, not turned down for good. */
export function conditionsMet(conditions: RateConditions, rules: RateRules, now: number): boolean {
  return (
    now > conditions.minimumDate && conditions.launches >= rules.minimumLaunches && !conditions.doNotOpenAgain
  );
}

export function sameConditions(a: RateConditions, b: RateConditions): boolean {
  return (
    a.minimumDate === b.minimumDate && a.launches === b.launches && a.doNotOpenAgain === b.doNotOpenAgain
  );
}
