import { describe, expect, it } from 'vitest';
import { buildVerseIndex } from '../index/buildIndex';
import { VerseIndex } from '../index/verseIndex';
import { closeness } from './order';
import { VerseSearch } from './search';

// "mi" is term 0, "pastor" term 1.
const termsOf = new Map([
  ['mi', 0b01],
  ['pastor', 0b10],
]);

describe('how close the words of a verse are', () => {
  it.each([
    ['mi pastor es Jehová', true, 2],
    ['Jehová es mi pastor y guía', true, 2],
    ['Jehová es mi pastor', true, 2],
    ['mi pastor', true, 2],
    ['pastor mi', false, 2],
    ['mi buen pastor', false, 3],
    ['pastor de mi casa, mi rebaño', false, 3],
    ['el pastor es mío', false, Number.POSITIVE_INFINITY],
  ])('%s: phrase %s, the words within %s', (text, phrase, span) => {
    expect(closeness(text, termsOf, 2)).toEqual({ phrase, span });
  });
});

describe('the phrase first', () => {
  it('ranks the phrase first where it ends the verse, and where it fills it', () => {
    const index = new VerseIndex(
      buildVerseIndex([
        {
          file: 'Salmos.html',
          chapters: [
            {
              number: 1,
              verses: [
                { verse: 1, text: 'Pastor, mi alma.' },
                { verse: 2, text: 'Es Jehová mi pastor' },
                { verse: 3, text: 'Pastor mío, mi casa.' },
                { verse: 4, text: 'mi pastor' },
              ],
            },
          ],
        },
      ]),
    );
    const ranked = new VerseSearch(index, Uint8Array.from([0]), 0).search('mi pastor ');
    expect([...ranked.order].map((id) => index.verseOf[id])).toEqual([2, 4, 1, 3]);
  });
});
