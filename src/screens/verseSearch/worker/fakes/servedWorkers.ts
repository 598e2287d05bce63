import { fixtureIndex } from '../../index/fakes/verseIndex';
import type { FromWorker, Port, ToWorker, WorkerLink, WorkerPort } from '../protocol';
import { type LoadIndex, serveSearch } from '../serveSearch';
import { linkedPorts } from './port';

/** A worker that serves the search for real, over linked ports, and that a test can stop or fail. */
export interface ServedWorker {
  /** What the screen sent it. */
  readonly sent: ToWorker[];
  readonly closed: boolean;
  /** From now on it hears nothing and says nothing, as a worker that died. */
  die(): void;
  /** An error escapes it (or its script failed). */
  fail(): void;
}

/** Starts served workers over `load` (the fixture index by default); every one started is kept. */
export function servedWorkers(load: LoadIndex = async () => fixtureIndex()) {
  const started: ServedWorker[] = [];
  const connect = (): WorkerLink => {
    const [screenEnd, workerEnd] = linkedPorts<FromWorker, ToWorker>();
    const sent: ToWorker[] = [];
    const errorListeners: (() => void)[] = [];
    let dead = false;
    let closed = false;
    const silenced: Port<ToWorker, FromWorker> = {
      postMessage: (message) => {
        if (!dead && !closed) workerEnd.postMessage(message);
      },
      addEventListener: (type, listener) => workerEnd.addEventListener(type, listener),
    };
    serveSearch(silenced, load);
    const port = {
      postMessage: (message: ToWorker) => {
        sent.push(message);
        if (!dead && !closed) screenEnd.postMessage(message);
      },
      addEventListener: (type: 'message' | 'error', listener: (event: MessageEvent<FromWorker>) => void) => {
        if (type === 'error') errorListeners.push(listener as () => void);
        else screenEnd.addEventListener('message', listener);
      },
    } as WorkerPort;
    started.push({
      sent,
      get closed() {
        return closed;
      },
      die: () => {
        dead = true;
      },
      fail: () => {
        for (const listener of errorListeners) listener();
      },
    });
    return {
      port,
      close: () => {
        closed = true;
      },
    };
  };
  return { started, connect, newest: () => started.at(-1)! };
}
