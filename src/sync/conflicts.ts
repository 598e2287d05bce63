import { type DocKind, kindOfId, type StoredDoc } from './docKinds';

/**
 * What to do with a document that has conflicting versions (edited on two devices while
 * apart): the versions merged by the kind's rules, written over the revision PouchDB chose
 * (the same on every device) when the merge differs from it, and every other version
 * closed. Two devices that settle the same conflict write the same content, so the next
 * round has nothing but duplicates to close.
 */
export interface Settlement {
  /** The merged content, to write over `winningRev`; absent when the winner is it already. */
  readonly write?: StoredDoc;
  readonly winningRev: string;
  /** The revisions to close. */
  readonly close: readonly string[];
}

/**
 * `winner` is the revision PouchDB shows, `losers` its other open versions. A version that
 * does not read (from a newer app, or gone bad) leaves the conflict as it is: nothing the
 * reader may still want is closed on a guess.
 */
export function settle(
  winner: StoredDoc & { readonly _rev: string },
  losers: readonly (StoredDoc & { readonly _rev: string })[],
  kinds?: readonly DocKind<unknown>[],
): Settlement | undefined {
  if (losers.length === 0) return undefined;
  const kind = kindOfId(winner._id, kinds);
  if (!kind) return undefined;
  const versions = [winner, ...losers].map((doc) => kind.read(doc));
  if (versions.some((version) => version === undefined)) return undefined;
  const merged = kind.merge(versions);
  const close = losers.map((doc) => doc._rev);
  if (kind.same(merged, versions[0])) return { winningRev: winner._rev, close };
  return { write: { ...kind.toDoc(merged), _rev: winner._rev }, winningRev: winner._rev, close };
}
