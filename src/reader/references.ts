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
