import type { MarkProblem } from './problems';

/**
 * A reader's mark on a verse or a range of verses: a highlight in one of five colours, a
 * bookmark, or a plain-text note. Marks anchor to verse ids ("v23-1"), never to offsets in a
 * page, so a page written anew keeps them.
 */

export const markKinds = ['highlight', 'bookmark', 'note'] as const;
export type MarkKind = (typeof markKinds)[number];

export const markColours = ['amarillo', 'verde', 'azul', 'rosa', 'naranja'] as const;
export type MarkColour = (typeof markColours)[number];

/** The version of a mark document's shape; documents of an older version are migrated on read. */
export const markSchema = 1;

export interface Mark {
  /** "mark:<book key>:<random>": stable for the mark's life, the same on every device. */
  readonly id: string;
  /** Every document of the reader's database says what it is. */
  readonly type: 'mark';
  readonly schema: number;
  /**
   * The book's page file ("Salmos.html"): the same book may be a page of several lists, each
   * under a route of its own, and a mark belongs to the book.
   */
  readonly book: string;
  /** The verse ids, in the page's order. */
  readonly verses: readonly string[];
  readonly kind: MarkKind;
  /** Highlights only. */
  readonly colour?: MarkColour;
  /** Notes only: the reader's text. */
  readonly note?: string;
  /** A note's text that lost to another edit of the same mark, kept for the reader. */
  readonly previousNote?: string;
  /** The first words of the first verse, for lists. */
  readonly excerpt: string;
  readonly createdAt: number;
  readonly editedAt: number;
}

/** Limits a mark keeps to: a restored file that exceeds them is refused, never cut. */
export const markLimits = {
  verses: 500,
  note: 20_000,
  excerpt: 200,
} as const;

const idPattern = /^mark:[A-Za-z0-9_-]{1,60}:[a-z0-9]{8,40}$/;
const bookPattern = /^[A-Za-z0-9][A-Za-z0-9_-]{0,59}\.html$/;
/** A verse id as the pages write one ("v23-1"): an identifier a style rule can name as it is. */
const versePattern = /^[A-Za-z][A-Za-z0-9_-]{0,39}$/;
/**
 * C0 and C1 controls other than tab and line feed, the invisible direction overrides, and
 * halves of a character standing alone.
 */
function hasHostileCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 ? code !== 0x09 && code !== 0x0a : code >= 0x7f && code <= 0x9f) return true;
    if ((code >= 0x202a && code <= 0x202e) || (code >= 0x2066 && code <= 0x2069)) return true;
    if (code >= 0xd800 && code <= 0xdbff) {
      const low = text.charCodeAt(i + 1);
      if (!(low >= 0xdc00 && low <= 0xdfff)) return true;
      i += 1;
    } else if (code >= 0xdc00 && code <= 0xdfff) return true;
  }
  return false;
}
/** Something a browser would read as markup: a tag, a comment, a declaration. */
const markup = /<\s*[/!?]?\s*[a-z]/i;

/** The key of a book in mark ids: its file's name without ".html". */
export function bookKey(book: string): string {
  return book.replace(/\.html$/, '');
}

export function isMarkId(id: unknown): id is string {
  return typeof id === 'string' && idPattern.test(id);
}

export function isBook(book: unknown): book is string {
  return typeof book === 'string' && bookPattern.test(book);
}

export function isVerseId(id: unknown): id is string {
  return typeof id === 'string' && versePattern.test(id);
}

/** Why a note's text cannot be kept, or undefined when it can. */
export function noteProblem(text: string): MarkProblem | undefined {
  if (text.length > markLimits.note) return { code: 'noteTooLong', limit: markLimits.note };
  if (hasHostileCharacter(text)) return { code: 'noteControl' };
  if (markup.test(text)) return { code: 'noteMarkup' };
  return undefined;
}

/** A random id for a new mark of a book: 20 characters of base 36 from the platform's random source. */
export function newMarkId(book: string, random: (bytes: Uint8Array) => Uint8Array): string {
  const bytes = random(new Uint8Array(20));
  let tail = '';
  for (const byte of bytes) tail += (byte % 36).toString(36);
  return `mark:${bookKey(book)}:${tail}`;
}
