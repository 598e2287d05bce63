import type { Fetch } from './guardedFetch';

/** What the reader's server answered, in the terms the status line says. */
export type Trouble = 'unreachable' | 'notServer' | 'unauthorized' | 'forbidden' | 'noDatabase';

export type ProbeResult = { readonly ok: true; readonly docCount: number } | { readonly trouble: Trouble };

/** A replication's or a request's failure as what the reader can do about it. */
export function troubleOf(error: unknown): Trouble {
  const status = (error as { status?: unknown } | null)?.status;
  if (status === 401) return 'unauthorized';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'noDatabase';
  return 'unreachable';
}

async function json(response: Response): Promise<Record<string, unknown> | undefined> {
  try {
    const value: unknown = await response.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "Probar": the server answers as one of the replication protocol (its welcome), and the
 * database answers with its information under the reader's credentials. Only reads: nothing
 * is written before the reader starts the sync.
 */
export async function probe(fetch: Fetch, server: string, databaseUrl: string): Promise<ProbeResult> {
  try {
    const welcome = await fetch(`${server}/`, { headers: { Accept: 'application/json' } });
    if (welcome.status === 401) return { trouble: 'unauthorized' };
    const root = await json(welcome);
    if (!welcome.ok || !root || typeof root.version !== 'string') return { trouble: 'notServer' };
    const answer = await fetch(databaseUrl, { headers: { Accept: 'application/json' } });
    if (!answer.ok) return { trouble: troubleOf({ status: answer.status }) };
    const info = await json(answer);
    if (!info || typeof info.db_name !== 'string') return { trouble: 'notServer' };
    const docCount = Number.isSafeInteger(info.doc_count) ? (info.doc_count as number) : 0;
    return { ok: true, docCount };
  } catch {
    return { trouble: 'unreachable' };
  }
}
