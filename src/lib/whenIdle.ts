/**
 * Runs a callback when the main thread is next idle (or after `timeout` ms at the latest),
 * so work nobody waits for never competes with a frame the reader is waiting for.
 */
export function whenIdle(callback: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout });
  else setTimeout(callback, 200);
}
