import { type PageMarkup, placeOfId } from '../../config/pageMarkup';
import type { VerseSearchCatalog } from '../../config/verseSearch';
import type { Mark, MarkColour, MarkKind } from '../../marks/mark';
import { rangeReference as versesReference } from '../../reader/references';
import { fold } from '../verseSearch/text/fold';

export type MarksOrder = 'newest' | 'bible';

export interface MarksFilter {
  /** undefined: every kind. */
  readonly kind?: MarkKind;
  readonly colour?: MarkColour;
  /** An index into the catalog's groups; undefined: every book. */
  readonly group?: number;
  /** Words looked for in the notes. */
  readonly query: string;
}

/** A mark as a row of the list: what it shows, and what filters and sorts it, worked out once. */
export interface MarkRow {
  readonly mark: Mark;
  /** "Salmos 23:1–3" */
  readonly reference: string;
  readonly bookIndex: number;
  readonly position: number;
  /** The first of its verses in the page's order: where a tap opens the book. */
  readonly first: string;
  /** The groups the book is in, as bits. */
  readonly groups: number;
  /** The note, folded for search (lower case, no accents); empty without one. */
  readonly folded: string;
}

/** Where a verse id stands in its book, for ordering: chapter, then verse. */
export function verseOrder(markup: PageMarkup, id: string): number {
  const { chapter = 0, verse = 0 } = placeOfId(markup, id);
  return chapter * 100_000 + verse;
}

function inOrder(markup: PageMarkup, verses: readonly string[]): string[] {
  return [...verses].sort((a, b) => verseOrder(markup, a) - verseOrder(markup, b));
}

/** "Salmos 23:1", "Salmos 23:1–3", "Génesis 1:31–2:3". */
export function rangeReference(markup: PageMarkup, name: string, verses: readonly string[]): string {
  const sorted = inOrder(markup, verses);
  const place = (id: string) => {
    const { chapter = 0, verse = 0 } = placeOfId(markup, id);
    return { chapter, verse };
  };
  return versesReference(name, place(sorted[0] ?? ''), place(sorted[sorted.length - 1] ?? ''));
}

/** The rows of every mark, with what the catalog says of its book. */
export function markRows(marks: readonly Mark[], catalog: VerseSearchCatalog, markup: PageMarkup): MarkRow[] {
  const books = new Map(catalog.books.map((book, i) => [book.file, { name: book.name, index: i }]));
  const groupBits = new Map<string, number>();
  catalog.groups.forEach(({ books: files }, g) => {
    for (const file of files) groupBits.set(file, (groupBits.get(file) ?? 0) | (1 << g));
  });
  return marks.map((mark) => {
    const book = books.get(mark.book);
    const sorted = inOrder(markup, mark.verses);
    return {
      mark,
      reference: rangeReference(markup, book?.name ?? mark.book.replace(/\.html$/, ''), mark.verses),
      bookIndex: book?.index ?? catalog.books.length,
      position: verseOrder(markup, sorted[0] as string),
      first: sorted[0] as string,
      groups: groupBits.get(mark.book) ?? 0,
      folded: mark.note ? fold(mark.note) : '',
    };
  });
}

const byNewest = (a: MarkRow, b: MarkRow) =>
  b.mark.createdAt - a.mark.createdAt || (a.mark.id < b.mark.id ? -1 : 1);
const byBible = (a: MarkRow, b: MarkRow) =>
  a.bookIndex - b.bookIndex || a.position - b.position || a.mark.createdAt - b.mark.createdAt;

/** The rows in an order: newest made first, or as the books and verses run. */
export function sortRows(rows: readonly MarkRow[], order: MarksOrder): readonly MarkRow[] {
  return [...rows].sort(order === 'newest' ? byNewest : byBible);
}

/** The rows a filter keeps, in the order they come in. Every word of the query must be in the note. */
export function filterRows(rows: readonly MarkRow[], filter: MarksFilter): readonly MarkRow[] {
  const words = fold(filter.query).split(/\s+/).filter(Boolean);
  const bit = filter.group === undefined ? 0 : 1 << filter.group;
  if (!filter.kind && !filter.colour && !bit && words.length === 0) return rows;
  return rows.filter(
    (row) =>
      (!filter.kind || row.mark.kind === filter.kind) &&
      (!filter.colour || row.mark.colour === filter.colour) &&
      (!bit || (row.groups & bit) !== 0) &&
      words.every((word) => row.folded.includes(word)),
  );
}
