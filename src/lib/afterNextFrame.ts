/**
 * Runs a callback once, after the next frame has been drawn: the next animation frame
 * paints, and the task queued from it runs after that paint.
 */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(callback, 0));
}
