/** One place of the reading history: a verse of a page, and when the reader was last there. */
export interface HistoryEntry {
  readonly route: string;
  readonly chapter: number;
  readonly verse: number;
  readonly savedAt: number;
}

export type ReadingHistory = readonly HistoryEntry[];

/** The places kept, newest first. */
export const historyLength = 20;

const samePlace = (a: HistoryEntry, b: HistoryEntry) =>
  a.route === b.route && a.chapter === b.chapter && a.verse === b.verse;

/**
 * The history after the reader settled at `entry`. Reading on in the page of the newest place
 * moves that place along (one visit is one place); reading elsewhere adds a place on top. The
 * same verse is never listed twice, and the oldest places go beyond `historyLength`.
 */
export function addToHistory(history: ReadingHistory, entry: HistoryEntry): ReadingHistory {
  const rest = history[0]?.route === entry.route ? history.slice(1) : history;
  return [entry, ...rest.filter((other) => !samePlace(other, entry))].slice(0, historyLength);
}

function count(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) > 0 && (value as number) < 100_000;
}

function entryOf(value: unknown): HistoryEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.route !== 'string' || !/^\/[\w.-]{1,200}$/.test(v.route)) return undefined;
  if (!count(v.chapter) || !count(v.verse)) return undefined;
  if (typeof v.savedAt !== 'number' || !Number.isSafeInteger(v.savedAt) || v.savedAt < 0) return undefined;
  return Object.freeze({ route: v.route, chapter: v.chapter, verse: v.verse, savedAt: v.savedAt });
}

/**
 * The stored history as read back: every entry checked on its own and an unreadable one left
 * out, newest first, each place once, at most `historyLength`. `check` may move an entry to a
 * place its page has, or drop it (undefined) when its page is gone.
 */
export function parseHistory(
  raw: string | undefined,
  check: (entry: HistoryEntry) => HistoryEntry | undefined = (entry) => entry,
): ReadingHistory {
  if (raw === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const entries: HistoryEntry[] = [];
  for (const item of value.slice(0, historyLength * 5)) {
    const read = entryOf(item);
    const entry = read && check(read);
    if (entry) entries.push(entry);
  }
  entries.sort((a, b) => b.savedAt - a.savedAt);
  const kept: HistoryEntry[] = [];
  for (const entry of entries) {
    if (kept.length === historyLength) break;
    if (!kept.some((other) => samePlace(other, entry))) kept.push(entry);
  }
  return kept;
}

export function serialiseHistory(history: ReadingHistory): string {
  return JSON.stringify(
    history.map(({ route, chapter, verse, savedAt }) => ({ route, chapter, verse, savedAt })),
  );
}
