import { describe, expect, it } from 'vitest';
import { chapterName } from './chapterName';

const word = (chapter: number) => `Capítulo ${chapter}`;

describe('the name of the chapter in view', () => {
  it.each<[string, number, string | null | undefined, string]>([
    ['a psalm, as its page heads it', 23, 'Salmo 23', 'Salmo 23'],
    ['a heading spread over lines', 23, '\n  Salmo\n   23 ', 'Salmo 23'],
    ['a chapter headed as such', 4, 'Capítulo 4', 'Capítulo 4'],
    ['a page without a heading', 4, undefined, 'Capítulo 4'],
    ['a heading of another number', 4, 'Capítulo 5', 'Capítulo 4'],
    ['a heading that is a sentence, not a name', 4, 'Bendice, alma mía, á Jehová 4', 'Capítulo 4'],
    ['a heading without the number', 4, 'Salmo', 'Capítulo 4'],
    ['markup-like text', 4, '<b>Salmo</b> 4', 'Capítulo 4'],
  ])('%s', (_, chapter, heading, expected) => {
    expect(chapterName(chapter, heading, word)).toBe(expected);
  });
});
