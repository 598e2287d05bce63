import {
  bookKey,
  isBook,
  isMarkId,
  isVerseId,
  type Mark,
  markColours,
  markKinds,
  markLimits,
  markSchema,
  noteProblem,
} from './mark';
import { type Migration, markMigrations, migrate } from './migrations';
import type { MarkProblem } from './problems';

export type ReadMark = { readonly mark: Mark } | { readonly problem: MarkProblem };

const maxTime = 8.64e15;

function time(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= maxTime;
}

/**
 * A mark document as read from the database or a file: lifted to today's version, then every
 * member checked before any of it is used. Members this version does not know are dropped.
 */
export function readMark(value: unknown, migrations: readonly Migration[] = markMigrations): ReadMark {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { problem: { code: 'notObject' } };
  const raw = value as Record<string, unknown>;
  if (raw.type !== 'mark') return { problem: { code: 'notMark' } };
  const lifted = migrate(raw, markSchema, migrations);
  if ('problem' in lifted) return lifted;
  const v = lifted.doc;
  if (!isMarkId(v.id)) return { problem: { code: 'badId' } };
  if (!isBook(v.book) || !v.id.startsWith(`mark:${bookKey(v.book)}:`))
    return { problem: { code: 'badBook' } };
  if (
    !Array.isArray(v.verses) ||
    v.verses.length === 0 ||
    v.verses.length > markLimits.verses ||
    !v.verses.every(isVerseId) ||
    new Set(v.verses).size !== v.verses.length
  )
    return { problem: { code: 'badVerses' } };
  if (!markKinds.includes(v.kind as Mark['kind'])) return { problem: { code: 'badKind' } };
  const kind = v.kind as Mark['kind'];
  if (kind === 'highlight' && !markColours.includes(v.colour as never))
    return { problem: { code: 'badColour' } };
  if (kind !== 'highlight' && v.colour !== undefined) return { problem: { code: 'colourWithoutHighlight' } };
  if (kind === 'note' ? typeof v.note !== 'string' || v.note.trim() === '' : v.note !== undefined)
    return { problem: { code: 'badNote' } };
  for (const text of [v.note, v.previousNote]) {
    if (text === undefined) continue;
    if (typeof text !== 'string') return { problem: { code: 'badNote' } };
    const problem = noteProblem(text);
    if (problem) return { problem };
  }
  if (typeof v.excerpt !== 'string' || v.excerpt.length > markLimits.excerpt || noteProblem(v.excerpt))
    return { problem: { code: 'badExcerpt' } };
  if (!time(v.createdAt) || !time(v.editedAt) || v.editedAt < v.createdAt)
    return { problem: { code: 'badTimes' } };
  return {
    mark: Object.freeze({
      id: v.id,
      type: 'mark',
      schema: markSchema,
      book: v.book,
      verses: Object.freeze([...(v.verses as string[])]),
      kind,
      ...(kind === 'highlight' && { colour: v.colour as Mark['colour'] }),
      ...(kind === 'note' && { note: v.note as string }),
      ...(typeof v.previousNote === 'string' && { previousNote: v.previousNote }),
      excerpt: v.excerpt,
      createdAt: v.createdAt,
      editedAt: v.editedAt,
    }),
  };
}
