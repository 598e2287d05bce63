import { describe, expect, it } from 'vitest';
import { pageMarkup as fixture } from '../../../test/fixtureApp/pageMarkup';
import {
  nextSelection,
  reachTo,
  type Selection,
  type Verse,
  verseAt,
  versesBetween,
  verseText,
} from './verses';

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
  // A page of five verses, line-1-1 to line-1-5, and a heading between the second and the third.
  const page = document.createElement('div');
  page.innerHTML = [1, 2, 3, 4, 5]
    .map((n) => `${n === 3 ? '<h3>Heading</h3>' : ''}<p id="line-1-${n}">${n} words</p>`)
    .join('');
  document.body.append(page);
  const verse = (n: number): Verse => {
    const found = verseAt(page.querySelector(`#line-1-${n}`), fixture);
    if (!found) throw new Error(`no verse ${n}`);
    return found;
  };
  const ids = (selection: Selection | undefined) => selection?.verses.map((v) => v.id);
  const chosen = (...ns: number[]): Selection => ({
    verse: verse(ns[0] as number),
    verses: ns.map(verse),
    via: 'touch',
    asked: 0,
  });
  const span = (limit: number) => (from: Verse, to: Verse) => versesBetween(from, to, fixture, limit);

  it.each([
    ['a verse, none chosen: it alone', undefined, 2, ['line-1-2']],
    ['a further verse after it: the range to it', chosen(2), 4, ['line-1-2', 'line-1-3', 'line-1-4']],
    [
      'a further verse before it: the range from it',
      chosen(4),
      1,
      ['line-1-1', 'line-1-2', 'line-1-3', 'line-1-4'],
    ],
    [
      'a verse past a range: the range from the first chosen to it',
      chosen(2, 3),
      5,
      ['line-1-2', 'line-1-3', 'line-1-4', 'line-1-5'],
    ],
    ['the chosen verse again: none', chosen(2), 2, undefined],
    ['a verse inside the range: none', chosen(2, 3, 4), 3, undefined],
    ['nothing: none', chosen(2), undefined, undefined],
  ])('%s', (_, current, n, expected) => {
    const next = nextSelection(current, n === undefined ? undefined : verse(n), 'touch', span(500));
    expect(ids(next)).toEqual(expected);
  });

  it('by keyboard, a verse chosen asks for the bar, again on one of the selection; Escape (none) lets go', () => {
    const first = nextSelection(undefined, verse(2), 'keyboard', span(500));
    expect(first).toMatchObject({ via: 'keyboard', asked: 1 });
    const range = nextSelection(first, verse(4), 'keyboard', span(500));
    expect([ids(range), range?.asked]).toEqual([['line-1-2', 'line-1-3', 'line-1-4'], 1]);
    const again = nextSelection(range, verse(3), 'keyboard', span(500));
    expect([ids(again), again?.asked]).toEqual([['line-1-2', 'line-1-3', 'line-1-4'], 2]);
    expect(nextSelection(again, undefined, 'keyboard', span(500))).toBeUndefined();
  });

  it('a range over the longest a mark takes starts anew at the verse', () => {
    expect(ids(nextSelection(chosen(1), verse(5), 'touch', span(4)))).toEqual(['line-1-5']);
    expect(ids(nextSelection(chosen(1), verse(4), 'touch', span(4)))).toEqual([
      'line-1-1',
      'line-1-2',
      'line-1-3',
      'line-1-4',
    ]);
  });

  it.each([
    ['further on', chosen(2), 4, ['line-1-2', 'line-1-3', 'line-1-4']],
    ['back inside the range, which shrinks', chosen(2, 3, 4), 3, ['line-1-2', 'line-1-3']],
    ['back to the first, alone again', chosen(2, 3), 2, ['line-1-2']],
    ['before the first', chosen(3), 1, ['line-1-1', 'line-1-2', 'line-1-3']],
  ])('Shift and an arrow reach the range to a verse %s', (_, current, n, expected) => {
    const next = reachTo(current, verse(n), span(500));
    expect(ids(next)).toEqual(expected);
    expect(next.verse).toBe(current.verse);
  });
});
