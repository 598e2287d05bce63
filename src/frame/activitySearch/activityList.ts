import type { ActivityConfig } from '../../config/model';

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
