import type { Port } from './protocol';

/** One end of a channel, for tests: what was posted is kept, and messages are delivered by hand. */
export class FakePort<In, Out> implements Port<In, Out> {
  readonly posted: Out[] = [];
  private readonly listeners: ((event: MessageEvent<In>) => void)[] = [];

  postMessage(message: Out): void {
    this.posted.push(message);
  }

  addEventListener(_: 'message', listener: (event: MessageEvent<In>) => void): void {
    this.listeners.push(listener);
  }

  deliver(data: In): void {
    for (const listener of this.listeners) listener({ data } as MessageEvent<In>);
  }
}
