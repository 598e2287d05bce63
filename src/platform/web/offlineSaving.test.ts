import { describe, expect, it } from 'vitest';
import { isFileQuestion, isSavingMessage, SavingTally, tellEvery } from './offlineSaving';

const sizes = [
  ['a?__WB_REVISION__=1', 100],
  ['b', 300],
  ['c?__WB_REVISION__=2', 600],
] as const;

describe('the saving’s tally', () => {
  it('counts the bytes of the files stored, each once, and none off the list', () => {
    const tally = new SavingTally(sizes);
    tally.store('b');
    tally.store('b');
    tally.store('not listed');
    expect(tally.progress).toEqual({ type: 'offline-saving', stored: 300, total: 1000 });
    tally.store('a?__WB_REVISION__=1');
    tally.store('c?__WB_REVISION__=2');
    expect(tally.progress.stored).toBe(1000);
  });

  it('answers for a file when it is stored, at once when it already is', async () => {
    const tally = new SavingTally(sizes);
    tally.store('b');
    await expect(tally.whenStored('b')).resolves.toBe(true);
    const later = tally.whenStored('c?__WB_REVISION__=2');
    const again = tally.whenStored('c?__WB_REVISION__=2');
    tally.store('c?__WB_REVISION__=2');
    await expect(Promise.all([later, again])).resolves.toEqual([true, true]);
  });

  it.each([
    ['a file off the list', (tally: SavingTally) => tally.whenStored('elsewhere')],
    [
      'a file still waited for when the saving fails',
      (tally: SavingTally) => {
        const waiting = tally.whenStored('a?__WB_REVISION__=1');
        tally.fail();
        return waiting;
      },
    ],
    [
      'a file asked for after the saving failed',
      (tally: SavingTally) => {
        tally.fail();
        return tally.whenStored('a?__WB_REVISION__=1');
      },
    ],
  ])('says no for %s', async (_, ask) => {
    await expect(ask(new SavingTally(sizes))).resolves.toBe(false);
  });

  it('tells the windows at most every so often, and always once all is stored', () => {
    const tally = new SavingTally(sizes);
    tally.store('a?__WB_REVISION__=1');
    expect(tally.due(1000)).toBe(true);
    tally.store('b');
    expect(tally.due(1000 + tellEvery - 1)).toBe(false);
    expect(tally.due(1000 + tellEvery)).toBe(true);
    tally.store('c?__WB_REVISION__=2');
    expect(tally.due(1000 + tellEvery + 1)).toBe(true);
  });
});

describe('the messages', () => {
  it.each([
    [{ type: 'offline-saving', stored: 1, total: 2 }, true, false],
    [{ type: 'offline-saving', failed: true }, true, false],
    [{ type: 'offline-file', url: 'https://app.example/search/verses.json' }, false, true],
    [{ type: 'offline-file' }, false, false],
    [{ type: 'SKIP_WAITING' }, false, false],
    [null, false, false],
    ['offline-saving', false, false],
  ])('%j: saving %s, a file question %s', (data, saving, question) => {
    expect(isSavingMessage(data)).toBe(saving);
    expect(isFileQuestion(data)).toBe(question);
  });
});
