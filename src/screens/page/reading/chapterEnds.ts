import { chapterSelector, type PageMarkup, placeOfId } from '../../../config/pageMarkup';

/**
 * The chapters whose end is on the screen: the bottom of their section between the top and the
 * bottom of the window. A reader who has scrolled there has reached the chapter's end.
 */
export function chapterEndsInView(doc: Document, win: Window, markup: PageMarkup): number[] {
  const ends: number[] = [];
  for (const section of doc.querySelectorAll<HTMLElement>(chapterSelector(markup))) {
    const { bottom } = section.getBoundingClientRect();
    if (bottom < 0) continue;
    if (bottom > win.innerHeight) break;
    const { chapter } = placeOfId(markup, section.id);
    if (chapter !== undefined) ends.push(chapter);
  }
  return ends;
}
