import { describe, expect, it } from 'vitest';
import { pageMarkup } from '../../../generated/pageMarkup';
import { chapterEndsInView } from './chapterEnds';

/** Chapters stacked in a window 800 high, each `height` tall, scrolled by `scrollY`. */
function page(heights: readonly number[], scrollY: number) {
  const doc = document.implementation.createHTMLDocument('');
  let top = -scrollY;
  heights.forEach((height, i) => {
    const section = doc.createElement('section');
    section.className = 'capitulo';
    section.id = `capitulo-${i + 1}`;
    const box = { top, bottom: top + height };
    section.getBoundingClientRect = () => ({ ...box, left: 0, right: 400, width: 400, height }) as DOMRect;
    doc.body.append(section);
    top += height;
  });
  return { doc, win: { innerHeight: 800 } as Window };
}

describe('chapterEndsInView', () => {
  it.each([
    ['the top of a long chapter', [3000, 3000], 0, []],
    ['a long chapter’s end on screen', [3000, 3000], 2500, [1]],
    ['two short chapters’ ends', [300, 300, 3000], 0, [1, 2]],
    ['a chapter ended above the screen', [1000, 3000], 1200, []],
    ['the last chapter’s end at the bottom edge', [1000, 1000], 1200, [2]],
  ])('%s', (_, heights, scrollY, ends) => {
    const { doc, win } = page(heights, scrollY);
    expect(chapterEndsInView(doc, win, pageMarkup)).toEqual(ends);
  });
});
