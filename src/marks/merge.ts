import type { Mark } from './mark';

/**
 * The merge rules of marks, the same wherever two versions of one mark meet (a restored file
 * now, another device later): the newest edit stands, and a note's text that loses is kept
 * as the previous version, never dropped. Every rule gives the same answer on every device,
 * whatever order the versions come in.
 */

/** A mark's content in one canonical text: equal marks give equal texts. */
export function canonical(mark: Mark): string {
  return JSON.stringify([
    mark.id,
    mark.book,
    mark.verses,
    mark.kind,
    mark.colour ?? null,
    mark.note ?? null,
    mark.previousNote ?? null,
    mark.excerpt,
    mark.createdAt,
    mark.editedAt,
  ]);
}

export function sameMark(a: Mark, b: Mark): boolean {
  return canonical(a) === canonical(b);
}

/** The version that stands of two: the later edit; at the same time, the content that sorts last. */
export function winner(a: Mark, b: Mark): Mark {
  if (a.editedAt !== b.editedAt) return a.editedAt > b.editedAt ? a : b;
  return canonical(a) >= canonical(b) ? a : b;
}

/** `won` keeping `lost`'s note as its previous version when the two texts differ. */
function keepingNote(won: Mark, lost: Mark): Mark {
  if (lost.note === undefined || lost.note === won.note) return won;
  return Object.freeze({ ...won, previousNote: lost.note });
}

/**
 * One version of many conflicting ones: the winner, with the note of the best version that
 * lost with another text kept as its previous version.
 */
export function resolveConflict(versions: readonly Mark[]): Mark {
  const [first, ...rest] = [...versions].sort((a, b) => (winner(a, b) === a ? -1 : 1));
  if (!first) throw new Error('No version to resolve.');
  const lostNote = rest.find((version) => version.note !== undefined && version.note !== first.note);
  return lostNote ? keepingNote(first, lostNote) : first;
}

export type Outcome = 'added' | 'updated' | 'unchanged';

/**
 * A mark from a backup against the reader's version of it: added when the reader has none,
 * taken when it is the newer edit (the reader's note kept as the previous version), and left
 * as the reader has it otherwise. Nothing the reader has is ever removed.
 */
export function mergeRestored(local: Mark | undefined, incoming: Mark): { outcome: Outcome; mark?: Mark } {
  if (!local) return { outcome: 'added', mark: incoming };
  if (sameMark(local, incoming) || winner(local, incoming) === local) return { outcome: 'unchanged' };
  const merged = keepingNote(incoming, local);
  return sameMark(merged, local) ? { outcome: 'unchanged' } : { outcome: 'updated', mark: merged };
}
