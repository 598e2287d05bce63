import type { AnswerHit, FromWorker, SearchAnswer, ToWorker, WorkerLink } from './protocol';

/** Why the search cannot answer: the text to search could not be had, or a search kept failing. */
export type SearchFailure = 'load' | 'search';

export interface SearchClientListener {
  /** The index is loaded: searches are answered from now on. */
  ready(): void;
  answer(answer: SearchAnswer): void;
  more(from: number, hits: readonly AnswerHit[]): void;
  /** The worker is stopped; nothing is answered until `retry`. */
  failed(failure: SearchFailure): void;
}

/**
 * How long the worker may stay silent, in ms: while it loads the index (each part of the index that
 * arrives counts as a word from it, so a slow download is not a dead one), and once a search or more
 * verses are asked of it.
 */
export const silenceLimits = { opening: 15_000, answering: 8_000 } as const;

type OpenMessage = Omit<Extract<ToWorker, { type: 'open' }>, 'type'>;

/** What a worker is opened with; the index's address may still be on its way (the offline copy's). */
export type Opening = Omit<OpenMessage, 'indexUrl'> & { readonly indexUrl: string | Promise<string> };
type SearchMessage = Extract<ToWorker, { type: 'search' }>;

/**
 * The screen's side of the worker. Every search gets a number; an answer to anything but the newest
 * search is dropped, so a slow answer never replaces the one the reader is looking at.
 *
 * It also watches the worker. A worker whose script fails, or that stays silent while it opens
 * the index, fails the search ('load'). One that stops answering once open (it died, or an error
 * escaped it) is replaced by a new one that is asked the newest search again; if that one stops
 * before it has answered, the search fails ('search'). `retry` starts afresh.
 */
export class SearchClient {
  private seq = 0;
  private answered = 0;
  private newest?: SearchMessage;
  private link?: WorkerLink;
  private phase: 'idle' | 'opening' | 'open' | 'failed' | 'closed' = 'idle';
  /** The worker was replaced since the last answer: if this one stops too, the search has failed. */
  private replaced = false;
  private watchdog?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly connect: () => WorkerLink,
    private readonly opening: Opening,
    private readonly listener: SearchClientListener,
  ) {}

  /** Starts the worker and has it load the index. */
  start(): void {
    if (this.phase === 'idle') this.begin();
  }

  /** After a failure: a new worker, asked the newest search once it is open. */
  retry(): void {
    if (this.phase !== 'failed') return;
    this.replaced = false;
    this.begin();
  }

  /** Starts a search; answers to earlier ones will be dropped from now on. */
  search(query: string, group: number, limit: number): number {
    this.seq++;
    this.newest = { type: 'search', seq: this.seq, query, group, limit };
    if (this.phase === 'opening' || this.phase === 'open') this.post(this.newest);
    return this.seq;
  }

  /** Asks for more verses of the newest answer. */
  more(from: number, limit: number): void {
    if (this.answered === this.seq && this.phase === 'open')
      this.post({ type: 'more', seq: this.seq, from, limit });
  }

  /** The newest search, answered or not. */
  get current(): number {
    return this.seq;
  }

  /** Stops the worker for good. */
  close(): void {
    this.stop();
    this.phase = 'closed';
  }

  private begin(): void {
    this.stop();
    let link: WorkerLink;
    try {
      link = this.connect();
    } catch {
      this.fail('load');
      return;
    }
    this.link = link;
    this.phase = 'opening';
    // Only the worker of now is heard: a replaced one may still have something on its way.
    link.port.addEventListener('message', ({ data }) => {
      if (this.link === link) this.receive(data);
    });
    link.port.addEventListener('error', () => {
      if (this.link === link) this.lost();
    });
    const { indexUrl, ...opening } = this.opening;
    const open = (url: string) => {
      if (this.link !== link) return;
      link.port.postMessage({ type: 'open', ...opening, indexUrl: url });
      this.arm(silenceLimits.opening);
      // The worker answers it once the index is in; a new worker knows nothing of the answers
      // before it, so even an answered search is asked again, for the list to be had from it.
      if (this.newest) link.port.postMessage(this.newest);
    };
    if (typeof indexUrl === 'string') open(indexUrl);
    else
      indexUrl.then(open, () => {
        if (this.link === link) this.fail('load');
      });
  }

  private post(message: ToWorker): void {
    this.link!.port.postMessage(message);
    if (this.phase === 'open') this.arm(silenceLimits.answering);
  }

  private receive(message: FromWorker): void {
    switch (message.type) {
      case 'progress':
        this.arm(silenceLimits.opening);
        return;
      case 'ready':
        this.phase = 'open';
        this.disarm();
        // A search that was waiting for the index is being run now.
        if (this.newest) this.arm(silenceLimits.answering);
        this.listener.ready();
        return;
      case 'failed':
        this.fail('load');
        return;
      case 'answer':
      case 'hits':
        if (message.seq !== this.seq) return;
        this.disarm();
        this.replaced = false;
        if (message.type === 'answer') {
          this.answered = message.seq;
          this.listener.answer(message);
        } else this.listener.more(message.from, message.hits);
    }
  }

  /** The worker failed to start, or went silent. */
  private lost(): void {
    if (this.phase === 'opening') this.fail('load');
    else if (this.phase === 'open' && !this.replaced) {
      this.replaced = true;
      this.begin();
    } else if (this.phase === 'open') this.fail('search');
  }

  private fail(failure: SearchFailure): void {
    this.stop();
    this.phase = 'failed';
    this.listener.failed(failure);
  }

  private stop(): void {
    this.disarm();
    this.link?.close();
    this.link = undefined;
  }

  private arm(limit: number): void {
    this.disarm();
    this.watchdog = setTimeout(() => this.lost(), limit);
  }

  private disarm(): void {
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }
}
