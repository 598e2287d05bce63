import { describe, expect, it } from 'vitest';
import { aMark, genesis, psalms } from './fakes/marks';
import { MarkLooks } from './markLooks';

describe('MarkLooks', () => {
  it('holds each mark’s look under its book, follows changes and removals, and reads back its snapshot', () => {
    const looks = new MarkLooks(7);
    const highlight = aMark({ verses: ['v23-1', 'v23-2'] });
    const note = aMark({ kind: 'note', note: 'Mi pastor' });
    const elsewhere = aMark({ book: genesis, kind: 'bookmark', verses: ['v1-1'] });
    for (const mark of [highlight, note, elsewhere]) looks.set(mark);
    looks.set({ ...highlight, colour: 'azul' });
    looks.remove(note.id);
    looks.remove('mark:Salmos:neverstored');
    const expected = [{ id: highlight.id, verses: ['v23-1', 'v23-2'], kind: 'highlight', colour: 'azul' }];
    expect(looks.of(psalms)).toEqual(expected);
    // Through JSON, as the database keeps it.
    const again = MarkLooks.fromSnapshot(JSON.parse(JSON.stringify(looks.snapshot())));
    expect(again?.seq).toBe(7);
    expect(again?.of(psalms)).toEqual(expected);
    expect(again?.of(genesis)).toEqual([{ id: elsewhere.id, verses: ['v1-1'], kind: 'bookmark' }]);
    expect(again?.of('Job.html')).toEqual([]);
  });

  const good = ['mark:Salmos:00000001', ['v23-1'], 'highlight', 'verde'];
  it.each([
    ['another format', { format: 2, seq: 1, books: {} }],
    ['no sequence', { format: 1, books: {} }],
    ['a book that is no page file', { format: 1, seq: 1, books: { 'x/../y.html': [good] } }],
    ['an id of another book', { format: 1, seq: 1, books: { 'Job.html': [good] } }],
    [
      'a verse id a style rule would misread',
      { format: 1, seq: 1, books: { 'Salmos.html': [['mark:Salmos:00000001', ['v1){}*{x'], 'bookmark']] } },
    ],
    [
      'no verses',
      { format: 1, seq: 1, books: { 'Salmos.html': [['mark:Salmos:00000001', [], 'bookmark']] } },
    ],
    [
      'a colour of no highlight',
      {
        format: 1,
        seq: 1,
        books: { 'Salmos.html': [['mark:Salmos:00000001', ['v1-1'], 'bookmark', 'verde']] },
      },
    ],
    [
      'a colour of ours missing',
      {
        format: 1,
        seq: 1,
        books: { 'Salmos.html': [['mark:Salmos:00000001', ['v1-1'], 'highlight', 'red']] },
      },
    ],
    [
      'a kind of no mark',
      { format: 1, seq: 1, books: { 'Salmos.html': [['mark:Salmos:00000001', ['v1-1'], 'script']] } },
    ],
    ['a mark twice', { format: 1, seq: 1, books: { 'Salmos.html': [good, good] } }],
  ])('a saved index with %s is not used', (_, snapshot) => {
    expect(MarkLooks.fromSnapshot(snapshot)).toBeUndefined();
  });
});
