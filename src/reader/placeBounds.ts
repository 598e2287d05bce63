/** Where a page has verses: for each chapter, in order from the first, how many verses it has. */
export type PageChapters = readonly number[];

/** The chapters of the build's book pages, by the pages' file name ("Salmos.html"). */
export type ChapterTable = Readonly<Record<string, PageChapters>>;

/** The chapters of the page at `location`, by the file name it ends in. */
export function chaptersAt(table: ChapterTable, location: string | undefined): PageChapters | undefined {
  const file = location?.split('/').pop();
  return file === undefined ? undefined : table[file];
}

/** A place by chapter and verse. */
export interface VerseRef {
  readonly chapter: number;
  readonly verse: number;
}

/**
 * The nearest place at or before `place` that the page has: the place itself, the last verse
 * of its chapter when the chapter is shorter, the end of the book when the chapter is past it.
 * Undefined for a page without chapters. Without bounds (a page the build says nothing about)
 * the place stands as it is.
 */
export function nearestPlace(place: VerseRef, chapters: PageChapters | undefined): VerseRef | undefined {
  if (!chapters) return place;
  const last = Math.min(place.chapter, chapters.length);
  for (let chapter = last; chapter >= 1; chapter--) {
    const verses = chapters[chapter - 1] ?? 0;
    if (verses < 1) continue;
    if (chapter === place.chapter) return { chapter, verse: Math.min(place.verse, verses) };
    return { chapter, verse: verses };
  }
  return undefined;
}
