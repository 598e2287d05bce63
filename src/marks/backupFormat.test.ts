import { describe, expect, it } from 'vitest';
import { backupFileName, maxBackupBytes, readBackup, writeBackup } from './backupFormat';
import { aMark, genesis } from './fakes/marks';

const app = 'orvalia';
const place = {
  route: '/htmlarchive_1624385096_7435c3b80f',
  anchor: 'v1-3',
  offset: 4,
  scrollY: 900,
  chapter: 1,
  verse: 3,
  savedAt: 7,
};
const backup = {
  exportedAt: 1_800_000_000_000,
  marks: [
    aMark(),
    aMark({ kind: 'note', note: 'Línea uno\nlínea dos' }),
    aMark({ book: genesis, kind: 'bookmark' }),
  ],
  places: [place],
  settings: { textSize: 3, theme: 'sepia' as const },
};

/** A file as JSON, with `change` over the members of the one `writeBackup` makes. */
function fileWith(change: Record<string, unknown>): string {
  return JSON.stringify({ ...JSON.parse(writeBackup(app, backup)), ...change });
}

describe('the backup file', () => {
  it('reads back what was written', () => {
    const text = writeBackup(app, backup);
    expect(readBackup(text, app)).toEqual({ backup });
    expect(JSON.parse(text)).toMatchObject({ format: 'orvalia-marcas', version: 1 });
  });

  it('is named after the app and the reader’s day', () => {
    expect(backupFileName(app, new Date(2027, 0, 3, 23, 59))).toBe('orvalia-marcas-2027-01-03.json');
  });

  it('without places or settings is still a backup', () => {
    const { places: _, settings: __, ...rest } = JSON.parse(fileWith({}));
    expect(readBackup(JSON.stringify(rest), app)).toEqual({
      backup: { exportedAt: backup.exportedAt, marks: backup.marks, places: [] },
    });
  });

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
    expect(readBackup(text, app)).toEqual({ problem });
  });

  it('refuses a file over the size limit before reading it', () => {
    const text = fileWith({ padding: ' '.repeat(maxBackupBytes) });
    expect(readBackup(text, app)).toEqual({
      problem: 'el archivo es demasiado grande (33 MB; una copia de marcas no pasa de 32 MB)',
    });
  });
});
