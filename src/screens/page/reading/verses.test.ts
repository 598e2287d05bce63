import { describe, expect, it } from 'vitest';
import { pageMarkup as fixture } from '../../../test/fixtureApp/pageMarkup';
import { nextSelection, type Verse, verseText } from './verses';

/** Pages whose verses carry their number and a heading in spans of their own. */
const spans = { ...fixture, verseExtras: '.num, .titulo' };

function paragraph(html: string): HTMLElement {
  const element = document.createElement('p');
  element.innerHTML = html;
  return element;
}

describe('a verse’s words', () => {
  it.each([
    [
      'its number left out',
      spans,
      '<span class="num">23</span> JEHOVÁ es mi pastor',
      23,
      'JEHOVÁ es mi pastor',
    ],
    [
      'a heading the text puts in it left out',
      spans,
      '<span class="num">105</span> <span class="titulo">NUN.</span> Lámpara es á mis pies tu palabra',
      105,
      'Lámpara es á mis pies tu palabra',
    ],
    ['blanks collapsed', spans, '<span class="num">1</span>\n  En el\n principio ', 1, 'En el principio'],
    ['a number the page does not mark', spans, '7 Y dijo Dios', 7, 'Y dijo Dios'],
    ['in another app’s markup', fixture, '<b>2</b> A man of Bethlehem', 2, 'A man of Bethlehem'],
  ])('%s', (_, markup, html, verse, words) => {
    expect(verseText(paragraph(html), verse, markup)).toBe(words);
  });
});

describe('choosing verses, by touch or by keyboard', () => {
  const verse = (id: string): Verse => ({ element: paragraph(id), id, chapter: 1, verse: 1 });
  const a = verse('a');
  const b = verse('b');
  it.each([
    ['a verse, none chosen: it', undefined, a, { verse: a, via: 'keyboard' }],
    ['another verse: it instead', { verse: a, via: 'touch' as const }, b, { verse: b, via: 'keyboard' }],
    ['the chosen verse again: none', { verse: a, via: 'touch' as const }, a, undefined],
    ['nothing: none', { verse: a, via: 'touch' as const }, undefined, undefined],
  ])('%s', (_, current, chosen, expected) => {
    expect(nextSelection(current, chosen, 'keyboard')).toEqual(expected);
  });
});
