import type { BookName } from '../../../config/verseSearch';
import type { AnswerHit, FromWorker, Port, SearchAnswer, ToWorker } from './protocol';

export interface SearchClientListener {
  /** The index is loaded: searches are answered from now on. */
  ready(): void;
  answer(answer: SearchAnswer): void;
  more(from: number, hits: readonly AnswerHit[]): void;
  failed(message: string): void;
}

/**
 * The screen's side of the worker. Every search gets a number; an answer to anything but the newest
 * search is dropped, so a slow answer never replaces the one the reader is looking at.
 */
export class SearchClient {
  private seq = 0;
  private answered = 0;

  constructor(
    private readonly port: Port<FromWorker, ToWorker>,
    private readonly listener: SearchClientListener,
  ) {
    port.addEventListener('message', ({ data }) => this.receive(data));
  }

  open(
    indexUrl: string,
    groupsOfFile: Readonly<Record<string, number>>,
    groupCount: number,
    books: readonly BookName[],
  ): void {
    this.port.postMessage({ type: 'open', indexUrl, groupsOfFile, groupCount, books });
  }

  /** Starts a search; answers to earlier ones will be dropped from now on. */
  search(query: string, group: number, limit: number): number {
    this.seq++;
    this.port.postMessage({ type: 'search', seq: this.seq, query, group, limit });
    return this.seq;
  }

  /** Asks for more verses of the newest answer. */
  more(from: number, limit: number): void {
    if (this.answered === this.seq) this.port.postMessage({ type: 'more', seq: this.seq, from, limit });
  }

  /** The newest search, answered or not. */
  get current(): number {
    return this.seq;
  }

  private receive(message: FromWorker): void {
    if (message.type === 'ready') {
      this.listener.ready();
      return;
    }
    if (message.type === 'failed') {
      this.listener.failed(message.message);
      return;
    }
    if (message.seq !== this.seq) return;
    if (message.type === 'answer') {
      this.answered = message.seq;
      this.listener.answer(message);
    } else this.listener.more(message.from, message.hits);
  }
}
