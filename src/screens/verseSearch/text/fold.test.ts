import { describe, expect, it } from 'vitest';
import { fold, foldedWords, words } from './fold';

describe('folding Spanish text', () => {
  it.each([
    ['JEHOVÁ', 'jehova'],
    ['fué', 'fue'],
    ['crió', 'crio'],
    ['á', 'a'],
    ['Dió', 'dio'],
    ['Señor', 'senor'],
    ['pingüino', 'pinguino'],
    ['ÉXODO', 'exodo'],
    // Decomposed input (an accent typed as its own mark) folds the same as the composed letter.
    ['Jehova\u0301', 'jehova'],
  ])('%s folds to %s', (text, folded) => {
    expect(fold(text)).toBe(folded);
  });
});

describe('words of a text', () => {
  it('splits on punctuation and blanks and keeps the places in the original text', () => {
    const text = 'JEHOVÁ es mi pastor; nada me faltará.';
    const found = words(text);
    expect(found.map((w) => w.folded)).toEqual(['jehova', 'es', 'mi', 'pastor', 'nada', 'me', 'faltara']);
    expect(found.map((w) => text.slice(w.start, w.end))).toEqual([
      'JEHOVÁ',
      'es',
      'mi',
      'pastor',
      'nada',
      'me',
      'faltará',
    ]);
  });

  it.each([
    ['¿CAZARÁS tú la presa?', ['cazaras', 'tu', 'la', 'presa']],
    ['<b>luz</b>&amp;', ['b', 'luz', 'b', 'amp']],
    ['a\u0000b\tc\u200bd', ['a', 'b', 'c', 'd']],
    ['', []],
    ['  ;:!  ', []],
  ])('%j has the words %j', (text, expected) => {
    expect(foldedWords(text)).toEqual(expected);
    expect(words(text).map((w) => w.folded)).toEqual(expected);
  });
});
