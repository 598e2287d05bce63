import type { MarkProblem } from './problems';

/**
 * Versioned document shapes. A step lifts a document of version `from` to `from + 1`; a stored
 * or restored document of an older version is lifted step by step before it is checked, so a
 * reader's marks of any past version read in the app of today.
 */
export interface Migration {
  readonly from: number;
  readonly up: (doc: Readonly<Record<string, unknown>>) => Record<string, unknown>;
}

/** The steps of mark documents. Version 1 is the first shape: none yet. */
export const markMigrations: readonly Migration[] = [];

export type Migrated = { readonly doc: Record<string, unknown> } | { readonly problem: MarkProblem };

/**
 * `doc` at version `target`. A version above the target comes from a newer app and is not
 * guessed at; a missing step is a fault of the table, said as a problem too.
 */
export function migrate(
  doc: Readonly<Record<string, unknown>>,
  target: number,
  migrations: readonly Migration[],
): Migrated {
  const version = doc.schema;
  if (!Number.isInteger(version) || (version as number) < 1) return { problem: { code: 'noVersion' } };
  if ((version as number) > target) return { problem: { code: 'newerVersion', version: version as number } };
  let current: Record<string, unknown> = { ...doc };
  for (let at = version as number; at < target; at++) {
    const step = migrations.find((migration) => migration.from === at);
    if (!step) return { problem: { code: 'missingStep', from: at } };
    current = { ...step.up(current), schema: at + 1 };
  }
  return { doc: current };
}
