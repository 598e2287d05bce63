import { describe, expect, it } from 'vitest';
import { FakePort } from './fakes/port';
import type { AnswerHit, FromWorker, SearchAnswer, ToWorker } from './protocol';
import { SearchClient } from './searchClient';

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

function client() {
  const port = new FakePort<FromWorker, ToWorker>();
  const seen: string[] = [];
  const more: number[] = [];
  const search = new SearchClient(port, {
    ready: () => seen.push('ready'),
    answer: (a) => seen.push(a.query),
    more: (from: number, _: readonly AnswerHit[]) => more.push(from),
    failed: (message) => seen.push(`failed: ${message}`),
  });
  return { port, search, seen, more };
}

describe('the search client', () => {
  it('drops an answer that arrives after a newer search was started', () => {
    const c = client();
    c.search.search('pa', 0, 30);
    c.search.search('pas', 0, 30);
    c.port.deliver(answer(2, 'pas'));
    c.port.deliver(answer(1, 'pa'));
    expect(c.seen).toEqual(['pas']);
  });

  it('asks for more only of an answered newest search, and drops more of an older one', () => {
    const c = client();
    c.search.search('pastor', 0, 30);
    c.search.more(30, 30);
    expect(c.port.posted.map((m) => m.type)).toEqual(['search']);
    c.port.deliver(answer(1, 'pastor'));
    c.search.more(30, 30);
    expect(c.port.posted.at(-1)).toEqual({ type: 'more', seq: 1, from: 30, limit: 30 });
    c.search.search('pastores', 0, 30);
    c.port.deliver({ type: 'hits', seq: 1, from: 30, hits: [] });
    expect(c.more).toEqual([]);
  });

  it('passes on a loaded index and a failed load', () => {
    const c = client();
    c.port.deliver({ type: 'ready', verses: 10 });
    c.port.deliver({ type: 'failed', message: 'offline' });
    expect(c.seen).toEqual(['ready', 'failed: offline']);
  });
});
