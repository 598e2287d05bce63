import type { AppBarEntry } from '../config/model';

/** Up to three entries show as icons; from four on, two icons and the rest in an overflow menu. */
export function splitEntries(entries: readonly AppBarEntry[]): {
  icons: readonly AppBarEntry[];
  overflow: readonly AppBarEntry[];
} {
  if (entries.length <= 3) return { icons: entries, overflow: [] };
  return { icons: entries.slice(0, 2), overflow: entries.slice(2) };
}
