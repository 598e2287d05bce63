/** While a `freezeLater` build runs: the values its `deepFreeze` calls are to freeze, in order. */
let noted: object[] | undefined;

/** Freezes a configuration value and everything reachable from it, so records are truly immutable. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (noted) {
    noted.push(value);
    return value;
  }
  Object.freeze(value);
  for (const member of Object.values(value as object)) deepFreeze(member);
  return value;
}

export interface FrozenLater<T> {
  /** What the build returned; not frozen until `freeze` says it is. */
  readonly value: T;
  /**
   * Freezes what the build asked to freeze, a value at a time while `more()` allows (all at
   * once without it); true once everything is frozen.
   */
  freeze(more?: () => boolean): boolean;
}

/**
 * Runs `build` with its freezing put off, so that a start that needs its result at once does
 * not also wait for every object of it to be frozen; `freeze` does that work later, in pieces.
 * Nothing may change the value in between: its types are read-only.
 */
export function freezeLater<T>(build: () => T): FrozenLater<T> {
  const outer = noted;
  const list: object[] = [];
  noted = list;
  let value: T;
  try {
    value = build();
  } finally {
    noted = outer;
  }
  let next = 0;
  return {
    value,
    freeze(more = () => true) {
      while (next < list.length && more()) deepFreeze(list[next++]);
      return next >= list.length;
    },
  };
}

/** A value built on first use and shared afterwards. */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
