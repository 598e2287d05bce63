import { bookKey, isBook, isMarkId, isVerseId, type Mark, markColours, markKinds, markLimits } from './mark';

/** What a page paints of a mark before anything else of it is read: its verses, kind and colour. */
export type MarkLook = Pick<Mark, 'id' | 'verses' | 'kind' | 'colour'>;

/** A look as the saved index writes it: [id, verses, kind, colour?]. */
type Entry = readonly [string, readonly string[], Mark['kind'], Mark['colour']?];

/** The saved index: the database's sequence it holds up to, and each book's looks. */
export interface LooksSnapshot {
  readonly format: 1;
  readonly seq: number | string;
  readonly books: Readonly<Record<string, readonly Entry[]>>;
}

function entryLook(entry: unknown, book: string): MarkLook | undefined {
  if (!Array.isArray(entry) || entry.length < 3 || entry.length > 4) return undefined;
  const [id, verses, kind, colour] = entry as unknown[];
  if (!isMarkId(id) || !id.startsWith(`mark:${bookKey(book)}:`)) return undefined;
  if (!Array.isArray(verses) || verses.length === 0 || verses.length > markLimits.verses) return undefined;
  if (!verses.every(isVerseId) || !markKinds.includes(kind as Mark['kind'])) return undefined;
  if (kind === 'highlight' ? !markColours.includes(colour as never) : colour !== undefined) return undefined;
  return Object.freeze({
    id,
    verses: Object.freeze([...verses]),
    kind: kind as Mark['kind'],
    ...(kind === 'highlight' && { colour: colour as Mark['colour'] }),
  });
}

/**
 * Every stored mark's look, by book: small enough to hold for thousands of marks, so a book
 * opens with its marks in its first paint without reading a document. Kept in the database as
 * one local document (never replicated) with the sequence it was brought up to; the changes
 * after that sequence are played over it when it is read.
 */
export class MarkLooks {
  private readonly books = new Map<string, Map<string, MarkLook>>();
  private readonly bookOf = new Map<string, string>();

  constructor(public seq: number | string) {}

  /** The saved index, every entry checked (the values end up in style rules); undefined when any fails. */
  static fromSnapshot(value: unknown): MarkLooks | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const snapshot = value as Partial<LooksSnapshot>;
    const { seq, books } = snapshot;
    if (snapshot.format !== 1 || (typeof seq !== 'number' && typeof seq !== 'string')) return undefined;
    if (typeof books !== 'object' || books === null || Array.isArray(books)) return undefined;
    const looks = new MarkLooks(seq);
    for (const [book, entries] of Object.entries(books)) {
      if (!isBook(book) || !Array.isArray(entries)) return undefined;
      for (const entry of entries) {
        const look = entryLook(entry, book);
        if (!look || looks.bookOf.has(look.id)) return undefined;
        looks.put(book, look);
      }
    }
    return looks;
  }

  /** The looks of a book's marks, in no particular order. */
  of(book: string): readonly MarkLook[] {
    return [...(this.books.get(book)?.values() ?? [])];
  }

  /** A mark stored or changed. */
  set(mark: Mark): void {
    this.remove(mark.id);
    this.put(mark.book, {
      id: mark.id,
      verses: mark.verses,
      kind: mark.kind,
      ...(mark.colour && { colour: mark.colour }),
    });
  }

  /** A mark removed; an id not held is no error. */
  remove(id: string): void {
    const book = this.bookOf.get(id);
    if (book === undefined) return;
    this.books.get(book)?.delete(id);
    this.bookOf.delete(id);
  }

  snapshot(): LooksSnapshot {
    const books: Record<string, Entry[]> = {};
    for (const [book, looks] of this.books) {
      if (looks.size === 0) continue;
      books[book] = [...looks.values()].map((look) =>
        look.colour ? [look.id, look.verses, look.kind, look.colour] : [look.id, look.verses, look.kind],
      );
    }
    return { format: 1, seq: this.seq, books };
  }

  private put(book: string, look: MarkLook): void {
    let looks = this.books.get(book);
    if (!looks) {
      looks = new Map();
      this.books.set(book, looks);
    }
    looks.set(look.id, look);
    this.bookOf.set(look.id, book);
  }
}
