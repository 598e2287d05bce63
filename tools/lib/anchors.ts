// The ids a book page gives its chapters and verses. Links, reading positions and the verse search
// name them, so they never change for a given chapter and verse.

/** The section of a chapter: "capitulo-23". */
export const chapterId = (chapter: number) => `capitulo-${chapter}`;

/** The paragraph of a verse: "v23-1" for chapter 23, verse 1. */
export const verseId = (chapter: number, verse: number) => `v${chapter}-${verse}`;

/** The chapter number a chapter id names, or undefined for any other id. */
export function chapterOfId(id: string): number | undefined {
  const match = /^capitulo-([1-9]\d*)$/.exec(id);
  return match ? Number(match[1]) : undefined;
}
