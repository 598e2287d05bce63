import type { PlanChapter } from './schedule';

/**
 * A day's chapters as a reader reads them: runs of one book joined ("Génesis 1–3",
 * "Génesis 50; Éxodo 1–2", "Salmos 119").
 */
export function chaptersLabel(chapters: readonly PlanChapter[], bookName: (book: number) => string): string {
  const runs: { book: number; from: number; to: number }[] = [];
  for (const { book, chapter } of chapters) {
    const last = runs[runs.length - 1];
    if (last && last.book === book && last.to + 1 === chapter) last.to = chapter;
    else runs.push({ book, from: chapter, to: chapter });
  }
  return runs
    .map(({ book, from, to }) => `${bookName(book)} ${from === to ? from : `${from}–${to}`}`)
    .join('; ');
}
