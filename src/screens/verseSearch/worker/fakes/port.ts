import type { FromWorker, Port, ToWorker, WorkerLink, WorkerPort } from '../protocol';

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

/** A worker as the screen sees it, answered by hand; `fail` is its script failing. */
export class FakeWorkerPort extends FakePort<FromWorker, ToWorker> implements WorkerPort {
  closed = false;
  private readonly errorListeners: (() => void)[] = [];

  override addEventListener(type: 'error', listener: () => void): void;
  override addEventListener(type: 'message', listener: (event: MessageEvent<FromWorker>) => void): void;
  override addEventListener(
    type: 'message' | 'error',
    listener: ((event: MessageEvent<FromWorker>) => void) & (() => void),
  ): void {
    if (type === 'error') this.errorListeners.push(listener);
    else super.addEventListener(type, listener);
  }

  fail(): void {
    for (const listener of this.errorListeners) listener();
  }
}

/** Starts fake workers: every one started is kept, the newest last. */
export function fakeWorkers() {
  const started: FakeWorkerPort[] = [];
  const connect = (): WorkerLink => {
    const port = new FakeWorkerPort();
    started.push(port);
    return {
      port,
      close: () => {
        port.closed = true;
      },
    };
  };
  return { started, connect, newest: () => started.at(-1)! };
}

/** Two ends of a channel: what one posts, the other hears a moment later (as across a worker). */
export function linkedPorts<A, B>(): [Port<A, B>, Port<B, A>] {
  const hearA: ((event: MessageEvent<A>) => void)[] = [];
  const hearB: ((event: MessageEvent<B>) => void)[] = [];
  const a: Port<A, B> = {
    postMessage: (message) => {
      setTimeout(() => {
        for (const l of hearB) l({ data: message } as MessageEvent<B>);
      }, 0);
    },
    addEventListener: (_, listener) => hearA.push(listener),
  };
  const b: Port<B, A> = {
    postMessage: (message) => {
      setTimeout(() => {
        for (const l of hearA) l({ data: message } as MessageEvent<A>);
      }, 0);
    },
    addEventListener: (_, listener) => hearB.push(listener),
  };
  return [a, b];
}
