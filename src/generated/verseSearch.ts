// What the verse search needs of this build's catalog: the books, the list whose pages a result
// opens, and the groups a reader can filter by (the sections, by the titles of their cards).
import type { VerseSearchCatalog } from '../config/verseSearch';
import { bookNames } from './bookNames';
import { historicos, ketuvim, megilot, neviim, orvalia, torah } from './books';

export const verseSearchCatalog: VerseSearchCatalog = {
  books: bookNames,
  wholeList: orvalia,
  groups: [
    { label: 'Torah', section: torah },
    { label: 'Neviím', section: neviim },
    { label: 'Ketuvim', section: ketuvim },
    { label: 'Megilot', section: megilot },
    { label: 'Libros Históricos', section: historicos },
  ],
};
