import type { ActivityConfig, ActivityEntry, DashboardItem, ItemRef } from './model';

/** The entry whose activity has that route (exact text comparison); the first match wins. */
export function entryFor(entries: readonly ActivityEntry[], route: string): ActivityEntry | undefined {
  return entries.find((entry) => entry.activity.route === route);
}

/** The item an `ItemRef` points to, or undefined when its owner or key is missing. */
export function resolve(entries: readonly ActivityEntry[], ref: ItemRef): DashboardItem | undefined {
  const entry = entryFor(entries, ref.ownerRoute);
  if (!entry || !Object.hasOwn(entry.placements, ref.placementKey)) return undefined;
  return entry.placements[ref.placementKey];
}

/**
 * The resolved items of a dashboard or carousel, computed once per record. The cache lives
 * outside the frozen record, so it is not part of the record's value.
 */
const resolvedCache = new WeakMap<object, readonly (DashboardItem | undefined)[]>();

export function resolvedItems(
  entries: readonly ActivityEntry[],
  owner: { readonly items: readonly ItemRef[] },
): readonly (DashboardItem | undefined)[] {
  let items = resolvedCache.get(owner);
  if (!items) {
    items = owner.items.map((ref) => resolve(entries, ref));
    resolvedCache.set(owner, items);
  }
  return items;
}

/** The activity the screen of an entry draws: looked up again by route, else the entry's own. */
export function activityForScreen(entries: readonly ActivityEntry[], entry: ActivityEntry): ActivityConfig {
  return entryFor(entries, entry.activity.route)?.activity ?? entry.activity;
}
