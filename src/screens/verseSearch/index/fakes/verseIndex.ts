import { buildVerseIndex } from '../buildIndex';
import type { VerseIndexFile } from '../format';

/** A few verses of three books, enough to show ranking, prefixes, typing errors and groups. */
export function fixtureIndex(): VerseIndexFile {
  return buildVerseIndex([
    {
      file: 'genesis.html',
      chapters: [
        {
          number: 1,
          verses: [
            { verse: 1, text: 'EN el principio crió Dios los cielos y la tierra.' },
            {
              verse: 2,
              text: 'Y la tierra estaba desordenada y vacía, y las tinieblas estaban sobre la haz del abismo.',
            },
            { verse: 3, text: 'Y dijo Dios: Sea la luz: y fué la luz.' },
          ],
        },
        { number: 2, verses: [{ verse: 4, text: 'Estos son los orígenes de los cielos y de la tierra.' }] },
      ],
    },
    {
      file: 'Job.html',
      chapters: [
        {
          number: 1,
          verses: [
            { verse: 1, text: 'HUBO un varón en tierra de Hus, llamado Job.' },
            { verse: 3, text: 'Y su hacienda era siete mil ovejas, y tres mil camellos.' },
          ],
        },
      ],
    },
    {
      file: 'Salmos.html',
      chapters: [
        {
          number: 1,
          verses: [{ verse: 1, text: 'BIENAVENTURADO el varón que no anduvo en consejo de malos.' }],
        },
        {
          number: 2,
          verses: [
            { verse: 1, text: 'Salmo de David. JEHOVÁ es mi pastor; nada me faltará.' },
            { verse: 2, text: 'Mi pastor es Jehová, el que me guía: pastores y pastos.' },
            { verse: 3, text: 'Pastor, mi alma: es de Jehová.' },
          ],
        },
      ],
    },
  ]);
}
