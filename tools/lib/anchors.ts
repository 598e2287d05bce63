// The ids a book page gives its chapters and verses, by this build's page markup
// (src/generated/pageMarkup.ts), which the app reads the pages by. Links, reading positions and
// the verse search name them, so they never change for a given chapter and verse.
import {
  chapterId as chapterIdOf,
  chapterSelector,
  placeOfId,
  verseId as verseIdOf,
} from '../../src/config/pageMarkup.ts';
import { pageMarkup } from '../../src/generated/pageMarkup.ts';

/** The section of a chapter: "capitulo-23". */
export const chapterId = (chapter: number) => chapterIdOf(pageMarkup, chapter);

/** The paragraph of a verse: "v23-1" for chapter 23, verse 1. */
export const verseId = (chapter: number, verse: number) => verseIdOf(pageMarkup, chapter, verse);

/** The class of a chapter's section, and the selector of the sections. */
export const chapterClass = pageMarkup.chapterClass;
export const chapterSections = `section${chapterSelector(pageMarkup)}`;

/** The chapter number a chapter id names, or undefined for any other id. */
export function chapterOfId(id: string): number | undefined {
  const { chapter, verse } = placeOfId(pageMarkup, id);
  return verse === undefined && chapter !== undefined && chapter > 0 ? chapter : undefined;
}
