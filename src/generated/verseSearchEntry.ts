// The way into the verse search, on the screens that offer it. Kept apart from the search's own
// catalog data (verseSearch.ts) so that the first screen carries only this.

import { aboutEntry } from '../config/builders.ts';
import type { AppBarEntry } from '../config/model';
import { deepFreeze } from '../lib/deepFreeze.ts';

/** The search screen's route: not an activity, a screen of the app's own. */
export const verseSearchRoute = '/buscar' as const;

/** The magnifier in the app bar of "Inicio", of the book lists and of the pages. */
export const verseSearchEntry: AppBarEntry = deepFreeze({
  iconCodePoint: 0xe8b6,
  iconSize: 24,
  label: 'Buscar',
  action: { type: 'openRoute', route: verseSearchRoute },
});

/** The app-bar entries of the screens that offer the verse search. */
export const searchingEntries: readonly AppBarEntry[] = Object.freeze([verseSearchEntry, aboutEntry]);
