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

  it('refuses a file over the size limit before reading it', () => {
    const text = fileWith({ padding: ' '.repeat(maxBackupBytes) });
    expect(readBackup(text, app)).toEqual({ problem: { code: 'tooLarge', megabytes: 33, limit: 32 } });
  });
});
