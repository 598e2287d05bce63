/**
 * Resolves in a task of its own, so that a long stretch of start-up work is cut into pieces
 * between which the browser can paint and answer a touch. The task is a message's: a timer's
 * is held back 4 ms once timers nest, and a chain of `scheduler.yield` continuations keeps
 * touches waiting until it ends (measured in Chromium: a touch made during such a chain was
 * dispatched only after it, one made between message tasks within a few ms).
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
