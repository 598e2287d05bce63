import { parseReaderSettings, type ReaderSettings, readerThemes, textScales } from '../reader/readerSettings';
import { parseReadingPosition, type ReadingPosition } from '../reader/readingPosition';
import type { Mark } from './mark';
import { type Migration, migrate } from './migrations';
import type { BackupProblem } from './problems';
import { readMark } from './readMark';

/**
 * The backup file: every mark, the reading places and the reader's settings, in one JSON
 * file named after the app and the day. A file is read whole and checked whole before any of
 * it is used; one bad part refuses the file, and says which.
 */

/** The version of the file's shape; a file of an older version is lifted on restore. */
export const backupVersion = 1;

/** The steps of the file's shape. Version 1 is the first: none yet. */
export const backupMigrations: readonly Migration[] = [];

/** The largest file read at all: a reader's own backup of many thousand marks stays far below. */
export const maxBackupBytes = 32 * 1024 * 1024;
const maxMarks = 100_000;
const maxPlaces = 10_000;

export interface Backup {
  readonly exportedAt: number;
  readonly marks: readonly Mark[];
  readonly places: readonly ReadingPosition[];
  readonly settings?: ReaderSettings;
}

export type ReadBackup = { readonly backup: Backup } | { readonly problem: BackupProblem };

/** The file's kind, named after the app: a file of another app says another name. */
export function backupFormat(app: string): string {
  return `${app}-marcas`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "orvalia-marcas-2027-01-03.json", on the reader's own calendar. */
export function backupFileName(app: string, at: Date): string {
  return `${backupFormat(app)}-${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}.json`;
}

/** The file's text: its members first, then a line a mark, so that a person can read it too. */
export function writeBackup(app: string, backup: Backup): string {
  const head = {
    format: backupFormat(app),
    version: backupVersion,
    exportedAt: backup.exportedAt,
    ...(backup.settings && { settings: backup.settings }),
  };
  const lines = (items: readonly unknown[]) =>
    items.length === 0 ? '[]' : `[\n${items.map((item) => JSON.stringify(item)).join(',\n')}\n]`;
  const members = Object.entries(head).map(
    ([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`,
  );
  members.push(`"places": ${lines(backup.places)}`, `"marks": ${lines(backup.marks)}`);
  return `{\n${members.join(',\n')}\n}\n`;
}

/** Whether a file of this many bytes is read at all. */
export function sizeProblem(bytes: number): BackupProblem | undefined {
  if (bytes <= maxBackupBytes) return undefined;
  const mb = (n: number) => Math.ceil(n / (1024 * 1024));
  return { code: 'tooLarge', megabytes: mb(bytes), limit: mb(maxBackupBytes) };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readSettings(value: unknown): ReaderSettings | undefined | 'bad' {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return 'bad';
  if (!Number.isInteger(value.textSize) || (value.textSize as number) < 0) return 'bad';
  if ((value.textSize as number) >= textScales.length) return 'bad';
  if (!readerThemes.includes(value.theme as never)) return 'bad';
  return parseReaderSettings(JSON.stringify(value));
}

/** A backup file's text, checked whole; `app` names the files this app writes. */
export function readBackup(
  text: string,
  app: string,
  migrations: readonly Migration[] = backupMigrations,
): ReadBackup {
  const size = sizeProblem(new Blob([text]).size);
  if (size) return { problem: size };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: { code: 'notJson' } };
  }
  if (!isRecord(value) || value.format !== backupFormat(app)) return { problem: { code: 'otherApp' } };
  if (Number.isInteger(value.version) && (value.version as number) > backupVersion)
    return { problem: { code: 'newerFile', version: value.version as number } };
  const lifted = migrate({ ...value, schema: value.version }, backupVersion, migrations);
  if ('problem' in lifted) return { problem: { code: 'badFormat', problem: lifted.problem } };
  const file = lifted.doc;
  if (!Number.isSafeInteger(file.exportedAt) || (file.exportedAt as number) < 0)
    return { problem: { code: 'badDate' } };
  if (!Array.isArray(file.marks) || file.marks.length > maxMarks) return { problem: { code: 'badMarkList' } };
  const places = file.places ?? [];
  if (!Array.isArray(places) || places.length > maxPlaces) return { problem: { code: 'badPlaceList' } };

  const marks: Mark[] = [];
  const ids = new Set<string>();
  for (const [i, raw] of file.marks.entries()) {
    const read = readMark(raw);
    if ('problem' in read) return { problem: { code: 'badMark', index: i + 1, problem: read.problem } };
    if (ids.has(read.mark.id)) return { problem: { code: 'repeatedMark', index: i + 1 } };
    ids.add(read.mark.id);
    marks.push(read.mark);
  }
  const readPlaces: ReadingPosition[] = [];
  for (const [i, raw] of places.entries()) {
    const place = isRecord(raw) ? parseReadingPosition(JSON.stringify(raw)) : undefined;
    if (!place) return { problem: { code: 'badPlace', index: i + 1 } };
    readPlaces.push(place);
  }
  const settings = readSettings(file.settings);
  if (settings === 'bad') return { problem: { code: 'badSettings' } };
  return {
    backup: {
      exportedAt: file.exportedAt as number,
      marks,
      places: readPlaces,
      ...(settings && { settings }),
    },
  };
}
