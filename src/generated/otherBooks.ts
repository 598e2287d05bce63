// The books of the Bible that this collection does not hold (the New Testament and the
// deuterocanonical books), named as readers type them, so that "Juan 3:16" is answered as a book
// that is not here, not searched for as the words "juan", "3" and "16". Aliases folded as in
// bookNames.ts.

import type { NamedBook } from '../config/verseSearch';

export const otherBooks: readonly NamedBook[] = [
  { name: 'Mateo', aliases: ['mt', 'mat'] },
  { name: 'Marcos', aliases: ['mr', 'mc', 'mar'] },
  { name: 'Lucas', aliases: ['lc', 'luc'] },
  { name: 'Juan', aliases: ['jn', 'jua'] },
  { name: 'Hechos', aliases: ['hch', 'hech', 'hechosdelosapostoles'] },
  { name: 'Romanos', aliases: ['ro', 'rom'] },
  { name: '1 Corintios', aliases: ['1co', '1cor', 'icorintios', 'icor'] },
  { name: '2 Corintios', aliases: ['2co', '2cor', 'iicorintios', 'iicor'] },
  { name: 'Gálatas', aliases: ['ga', 'gal'] },
  { name: 'Efesios', aliases: ['ef', 'efe'] },
  { name: 'Filipenses', aliases: ['fil', 'flp'] },
  { name: 'Colosenses', aliases: ['col'] },
  { name: '1 Tesalonicenses', aliases: ['1ts', '1tes', 'itesalonicenses', 'ites'] },
  { name: '2 Tesalonicenses', aliases: ['2ts', '2tes', 'iitesalonicenses', 'iites'] },
  { name: '1 Timoteo', aliases: ['1ti', '1tim', 'itimoteo', 'itim'] },
  { name: '2 Timoteo', aliases: ['2ti', '2tim', 'iitimoteo', 'iitim'] },
  { name: 'Tito', aliases: ['tit'] },
  { name: 'Filemón', aliases: ['flm', 'filem'] },
  { name: 'Hebreos', aliases: ['heb'] },
  { name: 'Santiago', aliases: ['stg', 'sant'] },
  { name: '1 Pedro', aliases: ['1p', '1pe', '1ped', 'ipedro', 'iped'] },
  { name: '2 Pedro', aliases: ['2p', '2pe', '2ped', 'iipedro', 'iiped'] },
  { name: '1 Juan', aliases: ['1jn', '1jua', 'ijuan'] },
  { name: '2 Juan', aliases: ['2jn', '2jua', 'iijuan'] },
  { name: '3 Juan', aliases: ['3jn', '3jua', 'iiijuan'] },
  { name: 'Judas', aliases: ['jds'] },
  { name: 'Apocalipsis', aliases: ['ap', 'apoc', 'revelacion'] },
  { name: 'Tobías', aliases: ['tb', 'tob'] },
  { name: 'Judit', aliases: ['jdt'] },
  { name: '1 Macabeos', aliases: ['1m', '1mac', 'imacabeos', 'imac'] },
  { name: '2 Macabeos', aliases: ['2m', '2mac', 'iimacabeos', 'iimac'] },
  { name: 'Sabiduría', aliases: ['sab', 'sb'] },
  { name: 'Eclesiástico', aliases: ['eclo', 'sir', 'siracida', 'sirac'] },
  { name: 'Baruc', aliases: ['ba', 'bar'] },
];
