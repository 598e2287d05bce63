import { describe, expect, it } from 'vitest';
import { BatchedDictionary, hunspellStems } from './dictionary';

describe('the dictionary', () => {
  it('gives the stems of the words it knows and nothing for the others', () => {
    expect(hunspellStems(['dijo', 'púselo', 'como'])).toEqual(
      new Map([
        ['dijo', ['decir']],
        ['púselo', null],
        ['como', ['como', 'comer']],
      ]),
    );
  });

  it('refuses what is not a lower-case word, since hunspell would split it', () => {
    expect(() => hunspellStems(['dos palabras'])).toThrow(/not a lower-case word/);
    expect(() => hunspellStems(['Dijo'])).toThrow(/not a lower-case word/);
  });

  it('answers a computation from real answers only, asking in as many rounds as it needs', () => {
    const asked: string[][] = [];
    const entries: Record<string, string[] | null> = { dijo: ['decir'], decirlo: ['decir'] };
    const dictionary = new BatchedDictionary((words) => {
      asked.push([...words]);
      return new Map(words.map((w) => [w, entries[w] ?? null]));
    });
    // Whether the stem of "dijo" takes "lo": the second question depends on the first answer.
    const takesLo = () => dictionary.stems('dijo').some((stem) => dictionary.knows(`${stem}lo`));
    expect(dictionary.settle(takesLo)).toBe(true);
    expect(asked).toEqual([['dijo'], ['decirlo']]);
    expect(dictionary.settle(takesLo)).toBe(true);
    expect(asked).toHaveLength(2);
  });
});
