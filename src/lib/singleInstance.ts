/**
 * An app-wide component created once by start-up. Reaching it before creation is a
 * programming error, reported as "No initialized".
 */
export interface SingleInstance<T> {
  create(value: T): T;
  instance(): T;
  /** The instance, or undefined before creation (for optional users such as the rate-prompt check). */
  peek(): T | undefined;
  /** Tests only: forget the instance. */
  reset(): void;
}

export function singleInstance<T>(): SingleInstance<T> {
  let current: T | undefined;
  return {
    create(value) {
      current = value;
      return value;
    },
    instance() {
      if (current === undefined) throw new Error('No initialized');
      return current;
    },
    peek: () => current,
    reset() {
      current = undefined;
    },
  };
}
