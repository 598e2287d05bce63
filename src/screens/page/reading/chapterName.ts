/**
 * The name of a chapter under the book's title: the page's own heading for it where that names
 * the chapter by its number ("Salmo 23" in the Psalms), else the app's word for it
 * (`otherwise`, "Capítulo 23").
 */
export function chapterName(
  chapter: number,
  heading: string | null | undefined,
  otherwise: (chapter: number) => string,
): string {
  const words = (heading ?? '').replace(/\s+/g, ' ').trim();
  const named = new RegExp(`^\\p{L}[\\p{L} ]{0,30} ${chapter}$`, 'u');
  return named.test(words) ? words : otherwise(chapter);
}
