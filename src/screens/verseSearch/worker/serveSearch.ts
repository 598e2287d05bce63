import type { ReferenceNames } from '../../../config/verseSearch';
import { type Ranked, VerseSearch } from '../engine/search';
import type { VerseIndexFile } from '../index/format';
import { VerseIndex } from '../index/verseIndex';
import { parseReference } from '../reference/parseReference';
import type { AnswerHit, FromWorker, Port, ToWorker } from './protocol';
import { resolveReference } from './resolveReference';

type SearchMessage = Extract<ToWorker, { type: 'search' }>;

/**
 * Loads the index at `url`, calling `progress` each time a part of it arrives (so the screen knows
 * a slow download from one that never answers).
 */
export type LoadIndex = (url: string, progress: () => void) => Promise<VerseIndexFile>;

/**
 * The worker's side: loads the index when the screen opens, then answers searches. Searches that
 * arrive while one is running or the index is loading are not all run: only the newest is, since
 * the screen would drop the older answers anyway.
 */
export function serveSearch(
  port: Port<ToWorker, FromWorker>,
  loadIndex: LoadIndex,
  schedule: (run: () => void) => void = (run) => setTimeout(run, 0),
): void {
  let engine: VerseSearch | undefined;
  let opened = false;
  // The books' names arrive with the opening, from the screen that knows the build's catalog.
  let names: ReferenceNames | undefined;
  let pending: SearchMessage | undefined;
  let scheduled = false;
  let last: { seq: number; ranked: Ranked } | undefined;

  const hitsOf = (ranked: Ranked, from: number, limit: number): AnswerHit[] =>
    engine!
      .hits(ranked, from, from + limit)
      .map(({ book, ...hit }) => ({ ...hit, file: engine!.index.files[book]! }));

  const runPending = () => {
    scheduled = false;
    const message = pending;
    if (!message || !engine) return;
    pending = undefined;
    const ranked = engine.search(message.query, message.group);
    last = { seq: message.seq, ranked };
    const typed = names && parseReference(message.query, names);
    const reference = typed && resolveReference(engine.index, typed, message.query);
    // A reference is answered as one: its book's name is no misspelt word ("gn" is not "en").
    const suggest = ranked.suggestion !== undefined && ranked.order.length === 0 && !reference;
    port.postMessage({
      type: 'answer',
      seq: message.seq,
      query: message.query,
      group: message.group,
      terms: ranked.terms,
      total: ranked.order.length,
      complete: ranked.complete,
      groupTotals: ranked.groupTotals,
      hits: hitsOf(ranked, 0, message.limit),
      ...(suggest && { suggestion: ranked.suggestion }),
      ...(reference && { reference }),
    });
  };
  const wake = () => {
    if (scheduled) return;
    scheduled = true;
    schedule(runPending);
  };

  port.addEventListener('message', ({ data }) => {
    switch (data.type) {
      case 'open': {
        if (opened) return;
        opened = true;
        names = data.names;
        loadIndex(data.indexUrl, () => port.postMessage({ type: 'progress' }))
          .then((file) => {
            const index = new VerseIndex(file);
            const groupsOfBook = Uint8Array.from(index.files, (f) => data.groupsOfFile[f] ?? 0);
            engine = new VerseSearch(index, groupsOfBook, data.groupCount);
            port.postMessage({ type: 'ready', verses: index.count });
            // Runs the search's code once while the reader has not typed yet, so the first real
            // search does not pay for compiling it.
            if (!pending) engine.search(index.text[0] ?? '');
            wake();
          })
          .catch((error: unknown) => port.postMessage({ type: 'failed', message: String(error) }));
        return;
      }
      case 'search':
        pending = data;
        wake();
        return;
      case 'more':
        if (last?.seq === data.seq)
          port.postMessage({
            type: 'hits',
            seq: data.seq,
            from: data.from,
            hits: hitsOf(last.ranked, data.from, data.limit),
          });
    }
  });
}
