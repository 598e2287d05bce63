import { describe, expect, it } from 'vitest';
import { bookNames } from '../../../generated/bookNames';
import { fixtureIndex } from '../index/fakes/verseIndex';
import type { VerseIndexFile } from '../index/format';
import { FakePort } from './fakes/port';
import type { FromWorker, SearchAnswer, ToWorker } from './protocol';
import { serveSearch } from './serveSearch';

function worker(load: (url: string) => Promise<VerseIndexFile> = async () => fixtureIndex()) {
  const port = new FakePort<ToWorker, FromWorker>();
  const queue: (() => void)[] = [];
  const urls: string[] = [];
  serveSearch(
    port,
    (url) => {
      urls.push(url);
      return load(url);
    },
    (run) => queue.push(run),
  );
  const runQueued = () => {
    while (queue.length) queue.shift()!();
  };
  const open = async () => {
    port.deliver({
      type: 'open',
      indexUrl: '/search/verses.json',
      groupsOfFile: { 'genesis.html': 1 },
      groupCount: 1,
      books: bookNames,
    });
    await Promise.resolve();
    await Promise.resolve();
    runQueued();
  };
  const search = (seq: number, query: string, group = 0, limit = 2) =>
    port.deliver({ type: 'search', seq, query, group, limit });
  const answers = () => port.posted.filter((m): m is SearchAnswer => m.type === 'answer');
  return { port, open, search, runQueued, answers, urls };
}

describe('the search worker', () => {
  it('answers a search once the index is loaded, with the first verses and the counts', async () => {
    const w = worker();
    w.search(1, 'tierra ');
    await w.open();
    expect(w.urls).toEqual(['/search/verses.json']);
    expect(w.port.posted[0]).toEqual({ type: 'ready', verses: 10 });
    const [answer] = w.answers();
    expect(answer).toMatchObject({ seq: 1, terms: 1, total: 4, complete: 4, groupTotals: [4, 3] });
    expect(answer!.hits.map((h) => [h.file, h.chapter, h.verse])).toEqual([
      ['genesis.html', 1, 1],
      ['genesis.html', 1, 2],
    ]);
    expect(answer!.hits[0]!.marks).toEqual([[42, 48]]);
  });

  it('runs only the newest of the searches that waited', async () => {
    const w = worker();
    await w.open();
    w.search(1, 'tierra');
    w.search(2, 'luz');
    w.search(3, 'cielos');
    w.runQueued();
    expect(w.answers().map((a) => [a.seq, a.query])).toEqual([[3, 'cielos']]);
  });

  it('gives more verses of the newest answer only', async () => {
    const w = worker();
    await w.open();
    w.search(1, 'tierra ');
    w.runQueued();
    w.port.deliver({ type: 'more', seq: 1, from: 2, limit: 5 });
    w.port.deliver({ type: 'more', seq: 0, from: 0, limit: 5 });
    const more = w.port.posted.filter((m) => m.type === 'hits');
    expect(more).toHaveLength(1);
    expect(more[0]).toMatchObject({ seq: 1, from: 2 });
    expect((more[0] as { hits: readonly { file: string }[] }).hits.map((h) => h.file)).toEqual([
      'genesis.html',
      'Job.html',
    ]);
  });

  it.each([
    ['salmos 2', { file: 'Salmos.html', chapter: 2 }],
    ['sal 2:3', { file: 'Salmos.html', chapter: 2, verse: 3 }],
    ['sal 2:9', { file: 'Salmos.html', chapter: 2 }],
    ['job', { file: 'Job.html' }],
    ['sal 3', undefined],
    ['isaías 1', undefined],
  ])('reads %s as the reference %j', async (query, reference) => {
    const w = worker();
    await w.open();
    w.search(1, query);
    w.runQueued();
    expect(w.answers()[0]!.reference).toEqual(reference);
  });

  it('suggests the nearest word only when nothing matches', async () => {
    const w = worker();
    await w.open();
    w.search(1, 'jehobah ');
    w.runQueued();
    w.search(2, 'luz jehobah ');
    w.runQueued();
    expect(w.answers().map((a) => [a.total, a.suggestion])).toEqual([
      [0, 'jehová'],
      [1, undefined],
    ]);
  });

  it('says so when the index cannot be loaded', async () => {
    const w = worker(async () => {
      throw new Error('offline');
    });
    await w.open();
    expect(w.port.posted).toEqual([{ type: 'failed', message: 'Error: offline' }]);
  });

  it('refuses an index that does not hold together', async () => {
    const w = worker(async () => ({ ...fixtureIndex(), text: [] }));
    await w.open();
    expect(w.port.posted[0]).toMatchObject({ type: 'failed', message: expect.stringMatching(/verse index/) });
  });
});
