import { type ReadonlySignal, signal } from '@preact/signals';

/**
 * A tiny typed state machine: events in, states out. A state equal to the current one is
 * not published again, so subscribers only hear real changes.
 */
export class StateHolder<Event, State> {
  private readonly current;
  private readonly listeners = new Set<(state: State) => void>();

  constructor(
    initial: State,
    private readonly reduce: (state: State, event: Event) => State,
    private readonly equals: (a: State, b: State) => boolean = Object.is,
  ) {
    this.current = signal(initial);
  }

  get state(): State {
    return this.current.peek();
  }

  /** The state as a signal, for views. */
  get signal(): ReadonlySignal<State> {
    return this.current;
  }

  send(event: Event): void {
    this.publish(this.reduce(this.current.peek(), event));
  }

  /** Publish a state directly (holders whose events carry their result). */
  protected publish(next: State): void {
    if (this.equals(this.current.peek(), next)) return;
    this.current.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Hear every published state; returns the unsubscribe function. */
  listen(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
