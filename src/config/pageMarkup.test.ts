import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../test/fixtureApp/pageMarkup';
import { chapterId, chapterSelector, type PageMarkup, placeOfId, verseId } from './pageMarkup';

// A markup of other words, prefixes with characters a pattern would misread.
const dotted: PageMarkup = { ...pageMarkup, versePrefix: 'v.', verseSeparator: ':', chapterPrefix: 'c+' };

describe('page markup', () => {
  it.each([
    [pageMarkup, 'line-23-1', { chapter: 23, verse: 1 }],
    [pageMarkup, 'part-6', { chapter: 6 }],
    [pageMarkup, 'contents', {}],
    [pageMarkup, 'line-23', {}],
    [pageMarkup, 'v23-1', {}],
    [pageMarkup, 'part-6-1', {}],
    [dotted, 'v.23:1', { chapter: 23, verse: 1 }],
    [dotted, 'vx23:1', {}],
    [dotted, 'c+6', { chapter: 6 }],
    [dotted, 'cc6', {}],
  ])('reads the id %#: %s as %j', (markup, id, place) => {
    expect(placeOfId(markup, id)).toEqual(place);
  });

  it('writes the ids it reads', () => {
    for (const markup of [pageMarkup, dotted]) {
      expect(placeOfId(markup, verseId(markup, 119, 105))).toEqual({ chapter: 119, verse: 105 });
      expect(placeOfId(markup, chapterId(markup, 150))).toEqual({ chapter: 150 });
    }
    expect([verseId(pageMarkup, 2, 1), chapterId(pageMarkup, 2), chapterSelector(pageMarkup)]).toEqual([
      'line-2-1',
      'part-2',
      '.part',
    ]);
  });
});
