import type { Mark } from '../mark';

export const psalms = 'Salmos.html';
export const genesis = 'genesis.html';

let next = 0;

/** A valid mark, with `change` over it; ids follow the book. */
export function aMark(change: Partial<Mark> = {}): Mark {
  const book = change.book ?? psalms;
  next += 1;
  const kind = change.kind ?? 'highlight';
  return Object.freeze({
    id: `mark:${book.replace(/\.html$/, '')}:${String(next).padStart(8, '0')}`,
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
