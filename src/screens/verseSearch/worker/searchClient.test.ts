import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWorkers } from './fakes/port';
import type { AnswerHit, SearchAnswer } from './protocol';
import { SearchClient, silenceLimits } from './searchClient';

const answer = (seq: number, query: string): SearchAnswer => ({
  type: 'answer',
  seq,
  query,
  group: 0,
  terms: 1,
  total: 0,
  complete: 0,
  groupTotals: [0],
  hits: [],
});

const opening = {
  indexUrl: '/search/verses.json',
  groupsOfFile: {},
  groupCount: 0,
  names: { books: [], otherBooks: [], numbers: { afterDigit: [], words: {}, between: [] } },
};

type Client = ReturnType<typeof client>;

function client() {
  const workers = fakeWorkers();
  const seen: string[] = [];
  const more: number[] = [];
  const search = new SearchClient(workers.connect, opening, {
    ready: () => seen.push('ready'),
    answer: (a) => seen.push(a.query),
    more: (from: number, _: readonly AnswerHit[]) => more.push(from),
    failed: (failure) => seen.push(`failed: ${failure}`),
  });
  search.start();
  const ready = () => workers.newest().deliver({ type: 'ready', verses: 10 });
  const sentTypes = (w = workers.newest()) => w.posted.map((m) => m.type);
  return { workers, search, seen, more, ready, sentTypes };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the search client', () => {
  it('drops an answer that arrives after a newer search was started', () => {
    const c = client();
    c.ready();
    c.search.search('pa', 0, 30);
    c.search.search('pas', 0, 30);
    c.workers.newest().deliver(answer(2, 'pas'));
    c.workers.newest().deliver(answer(1, 'pa'));
    expect(c.seen).toEqual(['ready', 'pas']);
  });

  it('asks for more only of an answered newest search, and drops more of an older one', () => {
    const c = client();
    c.ready();
    const worker = c.workers.newest();
    c.search.search('pastor', 0, 30);
    c.search.more(30, 30);
    expect(c.sentTypes()).toEqual(['open', 'search']);
    worker.deliver(answer(1, 'pastor'));
    c.search.more(30, 30);
    expect(worker.posted.at(-1)).toEqual({ type: 'more', seq: 1, from: 30, limit: 30 });
    c.search.search('pastores', 0, 30);
    worker.deliver({ type: 'hits', seq: 1, from: 30, hits: [] });
    expect(c.more).toEqual([]);
  });

  it('sends a search made while the index loads, for the worker to run once it is in', () => {
    const c = client();
    c.search.search('luz', 0, 15);
    expect(c.workers.newest().posted).toEqual([
      { type: 'open', ...opening },
      { type: 'search', seq: 1, query: 'luz', group: 0, limit: 15 },
    ]);
  });
});

describe('a worker that fails while it opens', () => {
  it.each([
    ['its script fails to load or run', (c: Client) => c.workers.newest().fail()],
    [
      'the index cannot be had',
      (c: Client) => c.workers.newest().deliver({ type: 'failed', message: 'offline' }),
    ],
    ['it never says a word', () => vi.advanceTimersByTime(silenceLimits.opening)],
  ])('fails the search when %s, and stops the worker', (_, go) => {
    const c = client();
    c.search.search('luz', 0, 15);
    go(c);
    expect(c.seen).toEqual(['failed: load']);
    expect(c.workers.newest().closed).toBe(true);
    expect(c.workers.started).toHaveLength(1);
  });

  it('waits while the index keeps arriving, and fails once it stops', () => {
    const c = client();
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(silenceLimits.opening - 1);
      c.workers.newest().deliver({ type: 'progress' });
    }
    expect(c.seen).toEqual([]);
    vi.advanceTimersByTime(silenceLimits.opening - 1);
    expect(c.seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(c.seen).toEqual(['failed: load']);
  });

  it('fails when no worker can be started at all', () => {
    const seen: string[] = [];
    const search = new SearchClient(
      () => {
        throw new Error('SecurityError');
      },
      opening,
      { ready: () => {}, answer: () => {}, more: () => {}, failed: (f) => seen.push(f) },
    );
    search.start();
    expect(seen).toEqual(['load']);
  });

  it('starts afresh on retry: a new worker, asked the newest search', () => {
    const c = client();
    c.search.search('luz', 0, 15);
    c.workers.newest().fail();
    c.search.search('luz ', 0, 15);
    c.search.retry();
    expect(c.workers.started).toHaveLength(2);
    expect(c.workers.newest().posted).toEqual([
      { type: 'open', ...opening },
      { type: 'search', seq: 2, query: 'luz ', group: 0, limit: 15 },
    ]);
    c.ready();
    c.workers.newest().deliver(answer(2, 'luz '));
    expect(c.seen).toEqual(['failed: load', 'ready', 'luz ']);
  });
});

describe('a worker that stops answering', () => {
  it.each([
    ['goes silent', () => vi.advanceTimersByTime(silenceLimits.answering)],
    ['lets an error escape', (c: Client) => c.workers.newest().fail()],
  ])('is replaced when it %s, and the new one is asked the newest search', (_, go) => {
    const c = client();
    c.ready();
    const first = c.workers.newest();
    c.search.search('luz', 0, 15);
    go(c);
    expect(first.closed).toBe(true);
    expect(c.workers.started).toHaveLength(2);
    expect(c.sentTypes()).toEqual(['open', 'search']);
    // What the first had on its way is not heard.
    first.deliver(answer(1, 'luz'));
    expect(c.seen).toEqual(['ready']);
    c.ready();
    c.workers.newest().deliver(answer(1, 'luz'));
    expect(c.seen).toEqual(['ready', 'ready', 'luz']);
  });

  it('is not replaced while it answers in time, nor when nothing is asked of it', () => {
    const c = client();
    c.ready();
    vi.advanceTimersByTime(silenceLimits.answering * 3);
    c.search.search('luz', 0, 15);
    vi.advanceTimersByTime(silenceLimits.answering - 1);
    c.workers.newest().deliver(answer(1, 'luz'));
    vi.advanceTimersByTime(silenceLimits.answering * 3);
    expect(c.workers.started).toHaveLength(1);
    expect(c.seen).toEqual(['ready', 'luz']);
  });

  it('asks the new worker again when more verses went unanswered', () => {
    const c = client();
    c.ready();
    c.search.search('luz', 0, 15);
    c.workers.newest().deliver(answer(1, 'luz'));
    c.search.more(15, 15);
    vi.advanceTimersByTime(silenceLimits.answering);
    expect(c.workers.started).toHaveLength(2);
    expect(c.workers.newest().posted.at(-1)).toEqual({
      type: 'search',
      seq: 1,
      query: 'luz',
      group: 0,
      limit: 15,
    });
  });

  it('fails the search when the new worker stops too before answering', () => {
    const c = client();
    c.ready();
    c.search.search('luz', 0, 15);
    vi.advanceTimersByTime(silenceLimits.answering);
    c.ready();
    vi.advanceTimersByTime(silenceLimits.answering);
    expect(c.seen).toEqual(['ready', 'ready', 'failed: search']);
    expect(c.workers.started).toHaveLength(2);
    expect(c.workers.newest().closed).toBe(true);
  });

  it('gives a worker that answered another chance later', () => {
    const c = client();
    c.ready();
    c.search.search('luz', 0, 15);
    vi.advanceTimersByTime(silenceLimits.answering);
    c.ready();
    c.workers.newest().deliver(answer(1, 'luz'));
    c.search.search('tierra', 0, 15);
    vi.advanceTimersByTime(silenceLimits.answering);
    expect(c.workers.started).toHaveLength(3);
    expect(c.seen).not.toContain('failed: search');
  });

  it('stops watching once closed', () => {
    const c = client();
    c.ready();
    c.search.search('luz', 0, 15);
    c.search.close();
    vi.advanceTimersByTime(silenceLimits.answering * 2);
    expect(c.workers.started).toHaveLength(1);
    expect(c.workers.newest().closed).toBe(true);
    expect(c.seen).toEqual(['ready']);
  });
});

describe('an index whose address is still on its way (the offline copy’s)', () => {
  function waiting() {
    const workers = fakeWorkers();
    const seen: string[] = [];
    let give: (address: string) => void = () => {};
    let refuse: (error: Error) => void = () => {};
    const indexUrl = new Promise<string>((resolve, reject) => {
      give = resolve;
      refuse = reject;
    });
    const search = new SearchClient(
      workers.connect,
      { ...opening, indexUrl },
      {
        ready: () => seen.push('ready'),
        answer: (a) => seen.push(a.query),
        more: () => {},
        failed: (failure) => seen.push(`failed: ${failure}`),
      },
    );
    search.start();
    return { workers, seen, search, give, refuse };
  }

  it('opens the worker at the address once it is known, with the search typed meanwhile, and is not timed before', async () => {
    const w = waiting();
    w.search.search('pastor', 0, 30);
    // The copy may take long to store the index: that is no silence of the worker's.
    vi.advanceTimersByTime(silenceLimits.opening * 3);
    expect(w.seen).toEqual([]);
    w.give('blob:https://app.example/1234');
    await Promise.resolve();
    const posted = w.workers.newest().posted;
    expect(posted.filter((m) => m.type === 'open')).toEqual([
      expect.objectContaining({ type: 'open', indexUrl: 'blob:https://app.example/1234' }),
    ]);
    expect(posted.at(-1)).toMatchObject({ type: 'search', query: 'pastor' });
    vi.advanceTimersByTime(silenceLimits.opening);
    expect(w.seen).toEqual(['failed: load']);
  });

  it('fails to load when the address cannot be had', async () => {
    const w = waiting();
    w.refuse(new Error('no copy'));
    await Promise.resolve();
    await Promise.resolve();
    expect(w.seen).toEqual(['failed: load']);
  });
});
