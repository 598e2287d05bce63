// The way into "Mis marcas", on the screens that offer it.

import { aboutEntry } from '../config/builders.ts';
import type { AppBarEntry } from '../config/model';
import { deepFreeze } from '../lib/deepFreeze.ts';
import { verseSearchEntry } from './verseSearchEntry.ts';

/** The reader's marks: not an activity, a screen of the app's own. */
export const marksRoute = '/marcas' as const;

/** In the app bar of the book pages. */
export const marksEntry: AppBarEntry = deepFreeze({
  iconCodePoint: 0xe866,
  iconSize: 24,
  label: 'Mis marcas',
  action: { type: 'openRoute', route: marksRoute },
});

/** The app-bar entries of the local pages: the verse search, the marks, About. */
export const localPageEntries: readonly AppBarEntry[] = Object.freeze([
  verseSearchEntry,
  marksEntry,
  aboutEntry,
]);
