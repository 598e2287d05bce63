import { describe, expect, it } from 'vitest';
import { readBackup, writeBackup } from '../marks/backupFormat';
import { aMark, genesis } from '../marks/fakes/marks';
import { StorageFailure } from '../marks/storageFailure';
import { backupProblemText, failureText } from '../screens/marks/problemText';
import { laterTexts } from './laterTexts';

// This build's words for why a backup is refused and why the storage failed.

const app = 'orvalia';
const place = {
  route: '/htmlarchive_1624385096_7435c3b80f',
  anchor: 'v1-3',
  offset: 4,
  scrollY: 900,
  savedAt: 7,
};
const backup = { exportedAt: 1_800_000_000_000, marks: [aMark(), aMark({ book: genesis })], places: [place] };

/** A file as JSON, with `change` over the members of the one `writeBackup` makes. */
function fileWith(change: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(writeBackup(app, backup)), ...change });
}

/** What the reader reads when the file is refused. */
function refusal(text: string): string | undefined {
  const read = readBackup(text, app);
  return 'problem' in read ? backupProblemText(laterTexts.marks, read.problem) : undefined;
}

describe("a refused backup file says why in this build's words", () => {
  const mark = backup.marks[0];
  it.each<[string, string, string]>([
    ['not JSON', '{"format": "orvalia-marcas", ', 'el archivo no es un archivo JSON'],
    ['JSON of something else', '[1, 2, 3]', 'el archivo no es una copia de marcas de esta app'],
    [
      'a backup of another app',
      fileWith({ format: 'otra-marcas' }),
      'el archivo no es una copia de marcas de esta app',
    ],
    [
      'a newer version',
      fileWith({ version: 2 }),
      'la copia es de una versión más nueva de la app (formato 2); actualiza la app para restaurarla',
    ],
    ['no version', fileWith({ version: 'uno' }), 'formato de copia no válido: sin versión'],
    ['marks that are no list', fileWith({ marks: {} }), 'la lista de marcas no es válida'],
    [
      'markup in a note',
      fileWith({
        marks: [{ ...mark, kind: 'note', colour: undefined, note: '<img src=x onerror=alert(1)>' }],
      }),
      'la marca 1 no es válida: la nota lleva etiquetas como <b>',
    ],
    [
      'a huge note',
      fileWith({ marks: [{ ...mark, kind: 'note', colour: undefined, note: 'x'.repeat(1_000_000) }] }),
      'la marca 1 no es válida: la nota pasa de 20.000 caracteres',
    ],
    [
      'a verse id written to break out of the page’s style rule',
      fileWith({ marks: [{ ...mark, verses: ['v1-1{}*{display:none}'] }] }),
      'la marca 1 no es válida: versículos no válidos',
    ],
    ['the same mark twice', fileWith({ marks: [mark, mark] }), 'la marca 2 está repetida'],
    [
      'a place with markup',
      fileWith({ places: [{ ...place, anchor: '"><svg onload=x>' }] }),
      'el lugar de lectura 1 no es válido',
    ],
    [
      'settings out of range',
      fileWith({ settings: { textSize: 99, theme: 'dark' } }),
      'los ajustes de lectura no son válidos',
    ],
    ['no date', fileWith({ exportedAt: 'ayer' }), 'la copia no tiene una fecha válida'],
  ])('refuses %s', (_, text, problem) => {
    expect(refusal(text)).toBe(problem);
  });

  it('a file too large to read', () => {
    expect(refusal(fileWith({ padding: ' '.repeat(33 * 1024 * 1024) }))).toBe(
      'el archivo es demasiado grande (34 MB; una copia de marcas no pasa de 32 MB)',
    );
  });
});

describe("a storage failure says why in this build's words", () => {
  it.each([
    [new StorageFailure('full', 'x'), 'no queda espacio para datos en este dispositivo'],
    [
      Object.assign(new Error('The database is gone'), { name: 'InvalidStateError' }),
      'este navegador no deja guardar datos aquí (¿una ventana privada?)',
    ],
    [new Error('something else'), 'la base de datos dio un error'],
  ])('%s', (error, text) => {
    expect(failureText(laterTexts.marks, error)).toBe(text);
  });
});
