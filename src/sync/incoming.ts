import { type DocKind, docKinds, kindOfId, type StoredDoc } from './docKinds';

/**
 * Documents a server sends are outside input: each is checked whole before it is written to
 * the reader's database, and one that does not pass is skipped, never applied.
 */

export type SkipReason = 'shape' | 'unknownKind' | 'tooLarge' | 'attachments' | 'newerVersion';

/** Larger than any document of ours can be: two notes at their limit, and a long history. */
export const maxDocChars = 160_000;
const maxHistory = 2000;

const revPattern = /^[1-9]\d{0,8}-[0-9a-zA-Z]{1,64}$/;
const pouchMembers = new Set(['_id', '_rev', '_revisions', '_deleted']);

function revisionsProblem(value: unknown, rev: string): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'object' || value === null) return true;
  const { start, ids, ...rest } = value as Record<string, unknown>;
  if (Object.keys(rest).length > 0 || !Number.isSafeInteger(start) || !Array.isArray(ids)) return true;
  if (ids.length === 0 || ids.length > maxHistory) return true;
  if (!ids.every((id) => typeof id === 'string' && /^[0-9a-zA-Z]{1,64}$/.test(id))) return true;
  return rev !== `${start}-${ids[0]}`;
}

/** Why a replicated document is not taken, or undefined when it may be written. */
export function incomingProblem(
  value: unknown,
  kinds: readonly DocKind<unknown>[] = docKinds,
): SkipReason | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'shape';
  let size: number;
  try {
    size = JSON.stringify(value).length;
  } catch {
    return 'shape';
  }
  if (size > maxDocChars) return 'tooLarge';
  const doc = value as Record<string, unknown>;
  if (typeof doc._id !== 'string' || typeof doc._rev !== 'string' || !revPattern.test(doc._rev))
    return 'shape';
  if ('_attachments' in doc) return 'attachments';
  if (revisionsProblem(doc._revisions, doc._rev)) return 'shape';
  const kind = kindOfId(doc._id, kinds);
  if (!kind) return 'unknownKind';
  if (doc._deleted === true) return undefined;
  if (doc._deleted !== undefined) return 'shape';
  if (doc.type !== kind.type) return 'shape';
  if (Number.isSafeInteger(doc.schema) && (doc.schema as number) > kind.schema) return 'newerVersion';
  for (const member of Object.keys(doc))
    if (!pouchMembers.has(member) && !kind.members.has(member)) return 'shape';
  return kind.read(doc as StoredDoc) === undefined ? 'shape' : undefined;
}
