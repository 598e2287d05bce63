/**
 * Runs a callback when the main thread is next idle (or after `timeout` ms at the latest),
 * so work nobody waits for never competes with a frame the reader is waiting for.
 */
export function whenIdle(callback: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout });
  else setTimeout(callback, 200);
}

/** The longest piece of idle work: a touch that comes meanwhile waits no longer than this. */
const slice = 4;

/**
 * Runs `work` in the main thread's idle moments, in pieces of a few milliseconds, as many as it
 * takes: each time it is handed a `more()` that says whether this piece has time left, and
 * answers whether it is done. The first `more()` of a piece is always yes, so the work ends
 * even where no moment ever has time to spare.
 */
export function inIdleMoments(work: (more: () => boolean) => boolean): void {
  const piece = (left: () => number) => {
    const end = performance.now() + slice;
    let first = true;
    return work(() => {
      if (first) {
        first = false;
        return true;
      }
      return left() > 1 && performance.now() < end;
    });
  };
  if (typeof requestIdleCallback !== 'function') {
    const next = () => {
      if (!piece(() => slice)) setTimeout(next, 0);
    };
    setTimeout(next, 200);
    return;
  }
  const moment = (deadline: IdleDeadline) => {
    if (!piece(() => deadline.timeRemaining())) requestIdleCallback(moment);
  };
  requestIdleCallback(moment);
}
