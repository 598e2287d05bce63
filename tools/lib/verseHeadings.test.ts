import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bookSections } from '../../src/generated/books';
import { publicPath } from './paths';
import { splitHeading } from './verseHeadings';

describe('headings the module writes into a verse', () => {
  it.each([
    ['NUN. Lámpara es á mis pies tu palabra', { heading: 'NUN.', text: 'Lámpara es á mis pies tu palabra' }],
    ['ALEPH. BIENAVENTURADOS los perfectos', { heading: 'ALEPH.', text: 'BIENAVENTURADOS los perfectos' }],
    [
      'BETH ¿Con qué limpiará el joven su camino?',
      { heading: 'BETH', text: '¿Con qué limpiará el joven su camino?' },
    ],
    ['MEM ¡Cuánto amo yo tu ley!', { heading: 'MEM', text: '¡Cuánto amo yo tu ley!' }],
    ['HE AQUÍ que todas estas cosas', { text: 'HE AQUÍ que todas estas cosas' }],
    ['HE aquí, yo estoy contigo', { text: 'HE aquí, yo estoy contigo' }],
    ['ALELUYA. Alabaré á Jehová', { text: 'ALELUYA. Alabaré á Jehová' }],
    ['PEDRO. Nombre que no es una letra', { text: 'PEDRO. Nombre que no es una letra' }],
  ])('%s', (text, expected) => {
    expect(splitHeading(text)).toEqual(expected);
  });

  it('stand apart in the committed pages over the 22 stanzas of Salmos 119, and nowhere else', () => {
    for (const section of bookSections)
      for (const book of section.books) {
        const html = readFileSync(
          publicPath(`downloaded_assets/${book.route.slice(1)}/${book.file}`),
          'utf8',
        );
        const headed = [
          ...html.matchAll(/id="(v\d+-\d+)"><span class="num">\d+<\/span> <span class="titulo">/g),
        ];
        const expected =
          book.file === 'Salmos.html' ? Array.from({ length: 22 }, (_, i) => `v119-${i * 8 + 1}`) : [];
        expect(
          headed.map((m) => m[1]),
          book.file,
        ).toEqual(expected);
      }
  });
});
