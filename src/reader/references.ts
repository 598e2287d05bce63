/** The reference name of a book from its title: the part before the original name ("Salmos-Tehilim"). */
export function bookName(title: string): string {
  return (title.split('-')[0] ?? title).trim();
}

/** «text» Book 23:1 (edition) */
export function citation(text: string, reference: string, edition: string | undefined): string {
  return `«${text}» ${reference}${edition ? ` (${edition})` : ''}`;
}

export function reference(book: string, chapter: number, verse: number): string {
  return `${book} ${chapter}:${verse}`;
}

/** "Salmos 23:1", "Salmos 23:1–3", "Génesis 1:31–2:3": the verses from `first` to `last`. */
export function rangeReference(
  book: string,
  first: { readonly chapter: number; readonly verse: number },
  last: { readonly chapter: number; readonly verse: number },
): string {
  const start = reference(book, first.chapter, first.verse);
  if (last.chapter === first.chapter && last.verse === first.verse) return start;
  return last.chapter === first.chapter ? `${start}–${last.verse}` : `${start}–${last.chapter}:${last.verse}`;
}
