import { describe, expect, it } from 'vitest';
import { readBackup } from '../marks/backupFormat';
import { backupFileWith, type RefusedBackup, refusedBackups } from '../marks/fakes/refusedBackups';
import { StorageFailure } from '../marks/storageFailure';
import { backupProblemText, failureText } from '../screens/marks/problemText';
import { laterTexts } from './laterTexts';

// This build's words for why a backup is refused and why the storage failed.

const app = 'orvalia';

/** What the reader reads when the file is refused. */
function refusal(text: string): string | undefined {
  const read = readBackup(text, app);
  return 'problem' in read ? backupProblemText(laterTexts.marks, read.problem) : undefined;
}

const refusals: Record<RefusedBackup, string> = {
  'not JSON': 'el archivo no es un archivo JSON',
  'JSON of something else': 'el archivo no es una copia de marcas de esta app',
  'a backup of another app': 'el archivo no es una copia de marcas de esta app',
  'a newer version':
    'la copia es de una versión más nueva de la app (formato 2); actualiza la app para restaurarla',
  'no version': 'formato de copia no válido: sin versión',
  'marks that are no list': 'la lista de marcas no es válida',
  'markup in a note': 'la marca 1 no es válida: la nota lleva etiquetas como <b>',
  'a huge note': 'la marca 1 no es válida: la nota pasa de 20.000 caracteres',
  'a verse id written to break out of the page’s style rule':
    'la marca 1 no es válida: versículos no válidos',
  'the same mark twice': 'la marca 2 está repetida',
  'a place with markup': 'el lugar de lectura 1 no es válido',
  'settings out of range': 'los ajustes de lectura no son válidos',
  'no date': 'la copia no tiene una fecha válida',
};

describe("a refused backup file says why in this build's words", () => {
  const files = refusedBackups(app);
  it.each(Object.entries(refusals) as [RefusedBackup, string][])('refuses %s', (name, problem) => {
    expect(refusal(files[name])).toBe(problem);
  });

  it('a file too large to read', () => {
    expect(refusal(backupFileWith(app, { padding: ' '.repeat(33 * 1024 * 1024) }))).toBe(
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
