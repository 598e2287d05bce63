import Fuse from 'fuse.js';
import type { ActivityConfig } from '../../config/model';
import { activityEquals } from '../../config/value';

/**
 * Scores a query against a list of texts: the indices of the texts that match, best first,
 * ties in list order.
 */
export type ApproximateSearch = (texts: readonly string[], query: string) => readonly number[];

/** fuse.js with its defaults only: threshold 0.6, location 0, distance 100, not case-sensitive. */
export const fuseSearch: ApproximateSearch = (texts, query) =>
  new Fuse(texts).search(query).map((result) => result.refIndex);

/** Joined keywords → the activities that carry exactly those keywords, in list order. */
function keyMap(activities: readonly ActivityConfig[]): Map<string, ActivityConfig[]> {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  return byKey;
}

/** An insertion-ordered set of activities by value; bucketed by route, since equal values share one. */
class ActivitySet {
  private readonly byRoute = new Map<string, ActivityConfig[]>();
  readonly items: ActivityConfig[] = [];

  add(activity: ActivityConfig): void {
    const bucket = this.byRoute.get(activity.route);
    if (!bucket) {
      this.byRoute.set(activity.route, [activity]);
    } else if (bucket.some((known) => activityEquals(known, activity))) {
      return;
    } else {
      bucket.push(activity);
    }
    this.items.push(activity);
  }
}

/**
 * The activities whose keywords match the query, duplicates removed. The key map is built
 * afresh on every query from the full list; an empty query looks at no activity at all.
 */
export function activitySearch(
  query: string,
  activities: readonly ActivityConfig[],
  approximate: ApproximateSearch = fuseSearch,
): ActivityConfig[] {
  if (query.length === 0) return [];
  const byKey = keyMap(activities);
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  const found = new ActivitySet();
  for (const index of approximate(keys, query)) {
    const key = keys[index];
    for (const activity of (key !== undefined && byKey.get(key)) || []) found.add(activity);
  }
  return found.items;
}

const activityLists = new WeakMap<object, readonly ActivityConfig[]>();

/** Every activity of the configuration's entries, in list order (computed once per entry list). */
export function allActivities(
  entries: readonly { readonly activity: ActivityConfig }[],
): readonly ActivityConfig[] {
  let list = activityLists.get(entries);
  if (!list) {
    list = Object.freeze(entries.map((entry) => entry.activity));
    activityLists.set(entries, list);
  }
  return list;
}
