// What the verse search needs of this build's catalog: the books, the books of the Bible that are
// not here, the list whose pages a result opens, and the groups a reader can filter by. The groups
// are the Tanaj's own division, so every book is in one; a group's section dashboard (where it has
// one) gives the pages a result opens while the group is chosen.
import type { VerseSearchCatalog } from '../config/verseSearch';
import { bookNames } from './bookNames';
import { ketuvim, neviim, orvalia, torah } from './books';
import { otherBooks } from './otherBooks';

export const verseSearchCatalog: VerseSearchCatalog = {
  books: bookNames,
  otherBooks,
  // "1 Samuel", "1sam", "2º Reyes", "II Reyes", "segundo de Crónicas", "tercera de Juan".
  numbers: {
    afterDigit: ['o', 'a', 'ro', 'do', 'er', 'º', 'ª'],
    words: {
      i: 1,
      ii: 2,
      iii: 3,
      primer: 1,
      primero: 1,
      primera: 1,
      segundo: 2,
      segunda: 2,
      tercer: 3,
      tercero: 3,
      tercera: 3,
    },
    between: ['de'],
  },
  chapterNoun: { one: 'capítulo', other: 'capítulos' },
  wholeList: orvalia,
  groups: [
    {
      label: 'Torah',
      books: ['genesis.html', 'Exodo.html', 'Levitico.html', 'Numeros.html', 'Deuteronomio.html'],
      section: torah,
    },
    {
      label: 'Neviím',
      books: [
        'Josue.html',
        'Jueces.html',
        'Samuel.html',
        '2Samuel.html',
        'Reyes.html',
        '2Reyes.html',
        'Isaias.html',
        'Jeremias.html',
        'Ezequiel.html',
        'Oseas.html',
        'Joel.html',
        'Amos.html',
        'Abdias.html',
        'Jonas.html',
        'Miqueas.html',
        'Nahum.html',
        'Habacuc.html',
        'Sofonias.html',
        'Hageo.html',
        'Zacarias.html',
        'Malaquias.html',
      ],
      section: neviim,
    },
    {
      label: 'Ketuvim',
      books: [
        'Salmos.html',
        'Proverbios.html',
        'Job.html',
        'CantardeCantares.html',
        'Rut.html',
        'Lamentaciones.html',
        'Eclesiastes.html',
        'Ester.html',
        'Daniel.html',
        'Esdras.html',
        'Nehemias.html',
        '1Cronicas.html',
        '2Cronicas.html',
      ],
      section: ketuvim,
    },
  ],
};
