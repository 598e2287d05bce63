// The 39 books by the file name of their pages in the catalog, in the order of the whole list: the
// name a reference is shown with, the abbreviations a reader may type (folded: lower case, no
// accents, no blanks or dots; a number in front is part of it, "1sam"), and what a book calls its
// chapters when they are not "capítulos". Any unambiguous beginning of a name of three letters or
// more is understood as well when a chapter follows ("deut 6").

import type { BookName } from '../config/verseSearch';

export type { BookName };

export const bookNames: readonly BookName[] = [
  { file: 'genesis.html', name: 'Génesis', aliases: ['gn', 'gen', 'ge'] },
  { file: 'Exodo.html', name: 'Éxodo', aliases: ['ex', 'exo', 'exod'] },
  { file: 'Levitico.html', name: 'Levítico', aliases: ['lv', 'lev', 'le'] },
  { file: 'Numeros.html', name: 'Números', aliases: ['nm', 'nu', 'num'] },
  { file: 'Deuteronomio.html', name: 'Deuteronomio', aliases: ['dt', 'deut', 'dtn'] },
  { file: 'Josue.html', name: 'Josué', aliases: ['jos'] },
  { file: 'Jueces.html', name: 'Jueces', aliases: ['jue', 'jc', 'jueces'] },
  { file: 'Samuel.html', name: '1 Samuel', aliases: ['1s', '1sa', '1sam', 'isamuel', 'isam'] },
  { file: '2Samuel.html', name: '2 Samuel', aliases: ['2s', '2sa', '2sam', 'iisamuel', 'iisam'] },
  { file: 'Reyes.html', name: '1 Reyes', aliases: ['1r', '1re', '1rey', 'ireyes', 'irey'] },
  { file: '2Reyes.html', name: '2 Reyes', aliases: ['2r', '2re', '2rey', 'iireyes', 'iirey'] },
  { file: 'Isaias.html', name: 'Isaías', aliases: ['is', 'isa'] },
  { file: 'Jeremias.html', name: 'Jeremías', aliases: ['jr', 'jer'] },
  { file: 'Ezequiel.html', name: 'Ezequiel', aliases: ['ez', 'eze', 'ezeq'] },
  { file: 'Daniel.html', name: 'Daniel', aliases: ['dn', 'da', 'dan'] },
  { file: 'Oseas.html', name: 'Oseas', aliases: ['os'] },
  { file: 'Joel.html', name: 'Joel', aliases: ['jl'] },
  { file: 'Amos.html', name: 'Amós', aliases: ['am'] },
  { file: 'Abdias.html', name: 'Abdías', aliases: ['abd', 'ab'] },
  { file: 'Jonas.html', name: 'Jonás', aliases: ['jon'] },
  { file: 'Miqueas.html', name: 'Miqueas', aliases: ['mi', 'miq'] },
  { file: 'Nahum.html', name: 'Nahum', aliases: ['na', 'nah'] },
  { file: 'Sofonias.html', name: 'Sofonías', aliases: ['sof', 'zofonias', 'so'] },
  { file: 'Habacuc.html', name: 'Habacuc', aliases: ['hab', 'ha'] },
  { file: 'Hageo.html', name: 'Hageo', aliases: ['hag', 'ageo', 'ag'] },
  { file: 'Zacarias.html', name: 'Zacarías', aliases: ['zac', 'za'] },
  { file: 'Malaquias.html', name: 'Malaquías', aliases: ['mal', 'ml'] },
  {
    file: 'Salmos.html',
    name: 'Salmos',
    aliases: ['sal', 'sl', 'salmo', 'ps'],
    chapterNoun: { one: 'salmo', other: 'salmos' },
  },
  { file: 'Proverbios.html', name: 'Proverbios', aliases: ['pr', 'prov', 'pro'] },
  { file: 'Job.html', name: 'Job', aliases: ['jb'] },
  {
    file: 'CantardeCantares.html',
    name: 'Cantar de los Cantares',
    aliases: ['cantardecantares', 'cantares', 'cantar', 'cnt', 'ct', 'cant'],
  },
  { file: 'Rut.html', name: 'Rut', aliases: ['rt', 'ruth'] },
  { file: 'Lamentaciones.html', name: 'Lamentaciones', aliases: ['lm', 'lam'] },
  { file: 'Eclesiastes.html', name: 'Eclesiastés', aliases: ['ec', 'ecl', 'qo', 'qohelet'] },
  { file: 'Ester.html', name: 'Ester', aliases: ['est'] },
  { file: 'Esdras.html', name: 'Esdras', aliases: ['esd'] },
  { file: 'Nehemias.html', name: 'Nehemías', aliases: ['ne', 'neh'] },
  { file: '1Cronicas.html', name: '1 Crónicas', aliases: ['1cr', '1cro', '1cron', 'icronicas', 'icr'] },
  { file: '2Cronicas.html', name: '2 Crónicas', aliases: ['2cr', '2cro', '2cron', 'iicronicas', 'iicr'] },
];
