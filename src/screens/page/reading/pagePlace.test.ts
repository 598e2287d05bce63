import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../../../test/fixtureApp/pageMarkup';
import { book } from './fakes/laidOutBook';
import { type PagePlace, placeAtTop, scrollToPlace, scrollToTarget } from './pagePlace';

describe('the place at the top of the screen', () => {
  it('is the verse there, how far it is scrolled past, and its chapter and verse', () => {
    const { doc, win } = book([20, 20]);
    // Chapter 2 starts at 60 + 50 + 800; its heading, then verse 3 at +50 +80.
    win.scrollTo({ top: 60 + 50 + 800 + 50 + 80 + 15 });
    expect(placeAtTop(doc, win, pageMarkup)).toEqual({
      anchor: 'line-2-3',
      offset: 15,
      scrollY: win.scrollY,
      chapter: 2,
      verse: 3,
    });
  });

  it("is a chapter's first verse when the top of the screen falls between its heading and it", () => {
    const { doc, win } = book([20, 20]);
    win.scrollTo({ top: 60 + 10 });
    expect(placeAtTop(doc, win, pageMarkup)).toMatchObject({ anchor: 'line-1-1', chapter: 1, verse: 1 });
  });

  it('is not a sliver of a verse’s last line at the very top: the verse after it, just below', () => {
    const { doc, win } = book([20, 20]);
    // Verse 1:4 ends 5 px below the top of the screen.
    win.scrollTo({ top: 60 + 50 + 4 * 40 - 5 });
    expect(placeAtTop(doc, win, pageMarkup)).toMatchObject({
      anchor: 'line-1-5',
      offset: -5,
      chapter: 1,
      verse: 5,
    });
  });

  it('names an element without a chapter when it is none (the title)', () => {
    const { doc, win } = book([20]);
    win.scrollTo({ top: 5 });
    expect(placeAtTop(doc, win, pageMarkup)).toEqual({ anchor: 'title', offset: 5, scrollY: 5 });
  });
});

describe('going back to a place', () => {
  it('puts the same words at the top after the text grew', () => {
    const b = book([20, 20, 20]);
    b.win.scrollTo({ top: 1000 });
    const place = placeAtTop(b.doc, b.win, pageMarkup);
    b.layout.scale = 1.5;
    expect(scrollToPlace(b.doc, b.win, place, true, pageMarkup)).toBe(true);
    expect(placeAtTop(b.doc, b.win, pageMarkup).anchor).toBe(place.anchor);
    expect(b.verse(place.anchor!).getBoundingClientRect().top).toBe(-place.offset);
  });

  it.each<[string, PagePlace, boolean, number | undefined]>([
    [
      'waits for a verse the page has not brought yet',
      { anchor: 'line-9-1', offset: 0, scrollY: 700 },
      false,
      undefined,
    ],
    [
      'goes by the saved offset on a whole page without that verse',
      { anchor: 'line-9-1', offset: 0, scrollY: 700 },
      true,
      700,
    ],
    ['goes by the offset for a place with no element', { offset: 0, scrollY: 300 }, false, 300],
  ])('%s', (_, place, loaded, scrolled) => {
    const b = book([20, 20, 20]);
    expect(scrollToPlace(b.doc, b.win, place, loaded, pageMarkup)).toBe(scrolled !== undefined);
    expect(b.win.scrollY).toBe(scrolled ?? 0);
  });

  it('waits while the page below the place is too short to stand at it, then stands there', () => {
    const b = book([20, 20, 20]);
    const place = { anchor: 'line-3-9', offset: 0, scrollY: 0 };
    b.win.innerHeight = 2000;
    expect(scrollToPlace(b.doc, b.win, place, false, pageMarkup)).toBe(false);
    expect(b.win.scrollY).toBe(0);
    b.win.innerHeight = 200;
    expect(scrollToPlace(b.doc, b.win, place, false, pageMarkup)).toBe(true);
    expect(b.verse('line-3-9').getBoundingClientRect().top).toBe(0);
  });
});

describe('going to a fragment', () => {
  it('puts the target at the top, below its scroll margin', () => {
    const b = book([20, 20]);
    const target = b.verse('line-2-4');
    b.win.margins.set(target, 24);
    expect(scrollToTarget(b.doc, b.win, target, true, pageMarkup)).toBe(true);
    expect(target.getBoundingClientRect().top).toBe(24);
  });
});
