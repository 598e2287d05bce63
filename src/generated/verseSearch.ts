// What the verse search needs of this build's catalog: the books, the list whose pages a result
// opens, and the groups a reader can filter by (the sections, by the titles of their cards).

import type { AppBarEntry } from '../config/model';
import { deepFreeze } from '../lib/deepFreeze';
import { bookNames } from './bookNames';
import { historicos, ketuvim, megilot, neviim, orvalia, torah } from './books';
import { aboutEntry } from './builders';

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

export const verseSearchCatalog = {
  books: bookNames,
  wholeList: orvalia,
  groups: [
    { label: 'Torah', section: torah },
    { label: 'Neviím', section: neviim },
    { label: 'Ketuvim', section: ketuvim },
    { label: 'Megilot', section: megilot },
    { label: 'Libros Históricos', section: historicos },
  ],
} as const;
