import type { Mark } from '../mark';

export const psalms = '/htmlarchive_1625180700_2f2407e3af';
export const genesis = '/htmlarchive_1624385096_7435c3b80f';

let next = 0;

/** A valid mark, with `change` over it; ids follow the book. */
export function aMark(change: Partial<Mark> = {}): Mark {
  const book = change.book ?? psalms;
  next += 1;
  const kind = change.kind ?? 'highlight';
  return Object.freeze({
    id: `mark:${book.slice(1)}:${String(next).padStart(8, '0')}`,
    type: 'mark',
    schema: 1,
    book,
    verses: ['v23-1'],
    kind,
    ...(kind === 'highlight' && { colour: 'amarillo' as const }),
    ...(kind === 'note' && { note: 'Mi pastor' }),
    excerpt: 'JEHOVÁ es mi pastor; nada me faltará.',
    createdAt: 1_700_000_000_000,
    editedAt: 1_700_000_000_000,
    ...change,
  });
}
