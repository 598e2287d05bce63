/**
 * Runs a callback when the main thread is next idle (or after `timeout` ms at the latest),
 * so work nobody waits for never competes with a frame the reader is waiting for.
 */
export function whenIdle(callback: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout });
  else setTimeout(callback, 200);
}

/**
 * Runs `work` in the main thread's idle moments, as many as it takes: each time it is handed
 * a `more()` that says whether this moment has time left, and answers whether it is done.
 */
export function inIdleMoments(work: (more: () => boolean) => boolean): void {
  if (typeof requestIdleCallback !== 'function') {
    const slice = () => {
      const end = performance.now() + 4;
      if (!work(() => performance.now() < end)) setTimeout(slice, 0);
    };
    setTimeout(slice, 200);
    return;
  }
  const moment = (deadline: IdleDeadline) => {
    if (!work(() => deadline.timeRemaining() > 1)) requestIdleCallback(moment);
  };
  requestIdleCallback(moment);
}
