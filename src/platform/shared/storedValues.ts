/** Stores keep text; these read it back, and anything unsound reads as absent. */

/** Decimal integers only; anything else (a float, "abc", out of the safe range) reads as absent. */
export function parseStoredInt(raw: string | null | undefined): number | undefined {
  if (raw === null || raw === undefined || !/^-?\d{1,16}$/.test(raw)) return undefined;
  const value = Number(raw);
  return Number.isSafeInteger(value) ? value : undefined;
}

export function parseStoredBool(raw: string | null | undefined): boolean | undefined {
  return raw === 'true' ? true : raw === 'false' ? false : undefined;
}
