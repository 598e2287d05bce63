import Fuse from 'fuse.js';
import type { ActivityConfig } from '../../config/model';
import { activityEquals } from '../../config/value';
import { mayMatch } from './matchBound';

/**
 * An approximate search prepared over a list of texts: scores a query against them and
 * answers the indices of the texts that match, best first, ties in list order.
 */
export type ApproximateIndex = (texts: readonly string[]) => (query: string) => readonly number[];

/**
 * fuse.js with its defaults only: threshold 0.6, location 0, distance 100, not case-sensitive.
 * Texts that `mayMatch` rules out are left out before fuse.js scores the rest: they are the
 * costliest to score (no error count is good enough, so every one is tried) and never match.
 * The records fuse.js scores keep their place in the whole list, so its order (score, then
 * place) and its answer are those of a search over every text.
 */
export const fuseIndex: ApproximateIndex = (texts) => {
  const fuse = new Fuse(texts);
  const records = fuse.getIndex().records;
  const lowered = texts.map((text) => text.toLowerCase());
  const narrowed = new Fuse(texts, undefined, Fuse.parseIndex({ keys: [], records: [] }));
  return (query) => {
    const pattern = query.toLowerCase();
    // A blank query answers every text, and a long one is searched in pieces: both as they are.
    if (query.trim().length === 0 || pattern.length > 32) return fuse.search(query).map((r) => r.refIndex);
    narrowed
      .getIndex()
      .setIndexRecords(records.filter((record) => mayMatch(pattern, lowered[record.i] as string)));
    return narrowed.search(query).map((result) => result.refIndex);
  };
};

/**
 * Joined keywords → the activities that carry exactly those keywords, in list order, each value
 * once. Activities equal in value carry equal keywords, so they always share a key: removing the
 * duplicates here, once, leaves none for a query to remove.
 */
function keyMap(activities: readonly ActivityConfig[]): Map<string, ActivityConfig[]> {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const list = byKey.get(key);
    if (!list) byKey.set(key, [activity]);
    else if (!list.some((known) => activityEquals(known, activity))) list.push(activity);
  }
  return byKey;
}

/** How many answers a prepared search keeps for queries asked again. */
const recentAnswers = 32;

/** The search of one activity set: query in, the matching activities out, duplicates removed. */
export interface PreparedSearch {
  (query: string): ActivityConfig[];
  /** Builds the index now, ahead of the first query. */
  warm(): void;
}

/**
 * Prepares the search of one activity set: the key map and the approximate index are built
 * here, once, and every query reuses them. An empty query looks at no activity at all.
 */
export function prepareActivitySearch(
  activities: readonly ActivityConfig[],
  approximate: ApproximateIndex = fuseIndex,
): PreparedSearch {
  const byKey = keyMap(activities);
  const keys = [...byKey.keys()];
  const buckets = [...byKey.values()];
  let index: ((query: string) => readonly number[]) | undefined;
  // The last answers, oldest first: a letter typed again after one was deleted, or a query
  // typed anew, repeats one of them.
  const recent = new Map<string, readonly ActivityConfig[]>();
  const warm = () => {
    if (keys.length === 0 || index) return;
    index = approximate(keys);
    // Throwaway queries of one, three and eight letters (the last with a typo) run the matching
    // code's paths, so the engine has compiled them before the first keystroke, not during it.
    const key = keys[0] as string;
    for (const query of [key.slice(0, 1), key.slice(0, 3), `${key.slice(0, 4)}q${key.slice(5, 8)}`])
      index(query);
  };
  const search = (query: string) => {
    if (query.length === 0 || keys.length === 0) return [];
    const known = recent.get(query);
    if (known) {
      recent.delete(query);
      recent.set(query, known);
      return [...known];
    }
    index ??= approximate(keys);
    const found: ActivityConfig[] = [];
    for (const at of index(query)) {
      const bucket = buckets[at];
      if (bucket) for (const activity of bucket) found.push(activity);
    }
    recent.set(query, found);
    if (recent.size > recentAnswers) recent.delete(recent.keys().next().value as string);
    return [...found];
  };
  return Object.assign(search, { warm });
}

// The activity set is fixed once the configuration is built: one prepared search per list.
const prepared = new WeakMap<readonly ActivityConfig[], PreparedSearch>();

/** The list's prepared search, its index built now if it was not yet. */
export function prepareSearchOf(activities: readonly ActivityConfig[]): PreparedSearch {
  let search = prepared.get(activities);
  if (!search) {
    search = prepareActivitySearch(activities);
    prepared.set(activities, search);
  }
  search.warm();
  return search;
}

/** The activities whose keywords match the query, from the list's prepared search. */
export function activitySearch(query: string, activities: readonly ActivityConfig[]): ActivityConfig[] {
  return prepareSearchOf(activities)(query);
}
