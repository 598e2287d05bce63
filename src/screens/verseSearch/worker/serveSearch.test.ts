import { describe, expect, it } from 'vitest';
import { fixtureVerseSearch } from '../../../test/fixtureVerseSearch';
import { buildVerseIndex } from '../index/buildIndex';
import { fixtureIndex } from '../index/fakes/verseIndex';
import type { VerseIndexFile } from '../index/format';
import { FakePort } from './fakes/port';
import type { FromWorker, SearchAnswer, ToWorker } from './protocol';
import { serveSearch } from './serveSearch';

function worker(
  load: (url: string, progress: () => void) => Promise<VerseIndexFile> = async () => fixtureIndex(),
) {
  const port = new FakePort<ToWorker, FromWorker>();
  const queue: (() => void)[] = [];
  const urls: string[] = [];
  serveSearch(
    port,
    (url, progress) => {
      urls.push(url);
      return load(url, progress);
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
      names: fixtureVerseSearch,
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
    ['psalms 2', { type: 'place', file: 'Salmos.html', chapter: 2 }],
    ['ps 2:3', { type: 'place', file: 'Salmos.html', chapter: 2, verse: 3 }],
    ['ps 2:9', { type: 'place', file: 'Salmos.html', chapter: 2 }],
    ['job', { type: 'place', file: 'Job.html' }],
    ['ps 3', { type: 'pastEnd', file: 'Salmos.html', chapters: 2 }],
    ['job 7:1', { type: 'pastEnd', file: 'Job.html', chapters: 1 }],
    ['John 3:16', { type: 'elsewhere', name: 'John' }],
    ['john', { type: 'elsewhere', name: 'John' }],
    ['1 cor 13', { type: 'elsewhere', name: '1 Corinthians' }],
    ['isaiah 1', undefined],
    ['23', undefined],
    ['a', undefined],
  ])('reads %s as the reference %j', async (query, reference) => {
    const w = worker();
    await w.open();
    w.search(1, query);
    w.runQueued();
    expect(w.answers()[0]!.reference).toEqual(reference);
  });

  it.each([
    ['a reference to a book of the collection', 'gn 1:1'],
    ['a chapter past the end', 'ps 3'],
    ['a book that is elsewhere', 'John 3:16'],
  ])('suggests no word for %s (%s), whose words are found nowhere', async (_, query) => {
    const w = worker();
    await w.open();
    w.search(1, query);
    w.runQueued();
    const [answer] = w.answers();
    expect(answer).toMatchObject({ total: 0 });
    expect(answer!.reference).toBeDefined();
    expect(answer!.suggestion).toBeUndefined();
  });

  it('searches a book of elsewhere named alone as a word when the text has it', async () => {
    const w = worker(async () =>
      buildVerseIndex([
        {
          file: 'genesis.html',
          chapters: [{ number: 1, verses: [{ verse: 1, text: 'the land of the Hebrews' }] }],
        },
      ]),
    );
    await w.open();
    w.search(1, 'hebrews');
    w.runQueued();
    w.search(2, 'hebrews 11');
    w.runQueued();
    expect(w.answers().map((a) => [a.query, a.total, a.reference])).toEqual([
      ['hebrews', 1, undefined],
      ['hebrews 11', 1, { type: 'elsewhere', name: 'Hebrews' }],
    ]);
  });

  it("reads a book's number in the words the opening brings", async () => {
    const w = worker(async () =>
      buildVerseIndex([
        { file: '2samuel.html', chapters: [{ number: 1, verses: [{ verse: 1, text: 'after the death' }] }] },
      ]),
    );
    await w.open();
    w.search(1, 'second samuel 1');
    w.runQueued();
    expect(w.answers()[0]!.reference).toEqual({ type: 'place', file: '2samuel.html', chapter: 1 });
  });

  it('tells the screen of every part of the index that arrives', async () => {
    const w = worker(async (_, progress) => {
      progress();
      progress();
      return fixtureIndex();
    });
    await w.open();
    expect(w.port.posted.map((m) => m.type)).toEqual(['progress', 'progress', 'ready']);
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
