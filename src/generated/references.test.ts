import { describe, expect, it } from 'vitest';
import { parseReference } from '../screens/verseSearch/reference/parseReference';
import { verseSearchCatalog } from './verseSearch';

// This build's books and its language's way of numbering them, as the verse search reads them.
const parse = (query: string) => parseReference(query, verseSearchCatalog);

describe("references typed as text to this build's books", () => {
  it.each([
    ['salmos 23', { file: 'Salmos.html', chapter: 23 }],
    ['sal 23:1', { file: 'Salmos.html', chapter: 23, verse: 1 }],
    ['Sal. 23.1', { file: 'Salmos.html', chapter: 23, verse: 1 }],
    ['sal 23, 1', { file: 'Salmos.html', chapter: 23, verse: 1 }],
    ['gn 1:1', { file: 'genesis.html', chapter: 1, verse: 1 }],
    ['Génesis 1', { file: 'genesis.html', chapter: 1 }],
    ['GENESIS 1:1-3', { file: 'genesis.html', chapter: 1, verse: 1 }],
    ['  éxodo   20 : 3 ', { file: 'Exodo.html', chapter: 20, verse: 3 }],
    ['1 samuel 3', { file: 'Samuel.html', chapter: 3 }],
    ['1sam 3:4', { file: 'Samuel.html', chapter: 3, verse: 4 }],
    ['1 S 17', { file: 'Samuel.html', chapter: 17 }],
    ['2 samuel 7', { file: '2Samuel.html', chapter: 7 }],
    ['II Reyes 2', { file: '2Reyes.html', chapter: 2 }],
    ['2º reyes 4', { file: '2Reyes.html', chapter: 4 }],
    ['i reyes 19', { file: 'Reyes.html', chapter: 19 }],
    ['segundo de crónicas 7:14', { file: '2Cronicas.html', chapter: 7, verse: 14 }],
    ['1 cr 29', { file: '1Cronicas.html', chapter: 29 }],
    ['cantar de los cantares 2', { file: 'CantardeCantares.html', chapter: 2 }],
    ['cantares 8:6', { file: 'CantardeCantares.html', chapter: 8, verse: 6 }],
    ['cnt 2:1', { file: 'CantardeCantares.html', chapter: 2, verse: 1 }],
    ['deut 6:4', { file: 'Deuteronomio.html', chapter: 6, verse: 4 }],
    ['lament 3', { file: 'Lamentaciones.html', chapter: 3 }],
    ['isaías 53', { file: 'Isaias.html', chapter: 53 }],
    ['is 53:5', { file: 'Isaias.html', chapter: 53, verse: 5 }],
    ['Zofonías 1', { file: 'Sofonias.html', chapter: 1 }],
    ['ageo 2', { file: 'Hageo.html', chapter: 2 }],
    ['pr 3:5', { file: 'Proverbios.html', chapter: 3, verse: 5 }],
    ['ec 3', { file: 'Eclesiastes.html', chapter: 3 }],
    ['jer 29:11', { file: 'Jeremias.html', chapter: 29, verse: 11 }],
    ['job 1', { file: 'Job.html', chapter: 1 }],
  ])('%s is %j', (query, reference) => {
    expect(parse(query)).toEqual(reference);
  });

  it.each([
    ['Génesis', { file: 'genesis.html' }],
    ['salmos', { file: 'Salmos.html' }],
    ['Rut', { file: 'Rut.html' }],
    ['deut', { file: 'Deuteronomio.html' }],
    ['1 samuel', { file: 'Samuel.html' }],
    ['cantar', { file: 'CantardeCantares.html' }],
  ])('a book named alone, %s, is the book', (query, reference) => {
    expect(parse(query)).toEqual(reference);
  });

  it.each([
    ['Juan 3:16', { elsewhere: 'Juan', chapter: 3, verse: 16 }],
    ['juan', { elsewhere: 'Juan' }],
    ['mt 5', { elsewhere: 'Mateo', chapter: 5 }],
    ['1 cor 13:4', { elsewhere: '1 Corintios', chapter: 13, verse: 4 }],
    ['3 juan 1', { elsewhere: '3 Juan', chapter: 1 }],
    ['tercera de juan 2', { elsewhere: '3 Juan', chapter: 2 }],
    ['apoc', { elsewhere: 'Apocalipsis' }],
    ['sabiduría 7', { elsewhere: 'Sabiduría', chapter: 7 }],
    ['2 mac 7', { elsewhere: '2 Macabeos', chapter: 7 }],
  ])('%s names a book that is not in the collection: %j', (query, reference) => {
    expect(parse(query)).toEqual(reference);
  });

  it('reads the books of elsewhere only when it is given them', () => {
    expect(parseReference('Juan 3:16', { ...verseSearchCatalog, otherBooks: [] })).toBeUndefined();
  });

  it.each([
    ['a common word that abbreviates a book', 'mi'],
    ['a word that is an abbreviation', 'sal'],
    ['a word that begins a name', 'deu'],
    ['an ambiguous beginning', 'jo 3'],
    ['an ambiguous beginning of two names', 'es 3'],
    ['a word', 'pastor'],
    ['words', 'jehova es mi pastor'],
    ['a word and a number', 'pastor 23'],
    ['chapter zero', 'sal 0'],
    ['verse zero', 'sal 23:0'],
    ['a verse without a chapter', 'sal :1'],
    ['one letter', 's'],
    ['nothing', '   '],
    ['markup', '<b>sal 23</b>'],
    ['a very long query', `salmos ${'1'.repeat(10_000)}`],
    ['a control character', 'sal\u0000 23'],
  ])('%s (%j) is not a reference', (_, query) => {
    expect(parse(query)).toBeUndefined();
  });
});
