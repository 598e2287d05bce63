import type { ExportedFile, ExportResult, FileExport } from '../platform/fileExport';
import type { Preferences } from '../platform/preferences';
import type { ReaderService } from '../reader/ReaderService';
import { backupFileName, readBackup, sizeProblem, writeBackup } from './backupFormat';
import { type MarksService, type MergeCounts, marksKeys } from './MarksService';
import type { BackupProblem } from './problems';
import { placesOf, restorePlaces, restoreSettings } from './readerPlaces';

export interface BackupParts {
  /** The app's short name, lower case: the file's kind and name begin with it. */
  readonly app: string;
  readonly marks: MarksService;
  readonly reader: ReaderService;
  /** The routes of the pages whose places are kept. */
  readonly pages: readonly string[];
  readonly preferences: Preferences;
  readonly now?: () => number;
}

/** The backup file of everything the reader has now. */
export async function makeBackup(parts: BackupParts): Promise<ExportedFile> {
  const now = (parts.now ?? Date.now)();
  const [marks, places] = await Promise.all([parts.marks.all(), placesOf(parts.reader, parts.pages)]);
  if (parts.marks.readFailure.peek()) throw parts.marks.readFailure.peek();
  const text = writeBackup(parts.app, {
    exportedAt: now,
    marks,
    places,
    settings: parts.reader.settings.peek(),
  });
  return { name: backupFileName(parts.app, new Date(now)), mimeType: 'application/json', text };
}

/** Makes the backup and hands it to the reader; a file kept is remembered as the last backup. */
export async function saveBackup(
  parts: BackupParts,
  files: FileExport,
): Promise<{ readonly result: ExportResult; readonly name: string }> {
  const file = await makeBackup(parts);
  const result = await files.save(file);
  if (result !== 'cancelled') {
    await parts.preferences.setInt(marksKeys.lastBackup, (parts.now ?? Date.now)()).catch(() => undefined);
  }
  return { result, name: file.name };
}

export type Restored = { readonly counts: MergeCounts } | { readonly problem: BackupProblem };

/**
 * A backup file merged into what the reader has: marks by the merge rules, places where the
 * file's are newer, settings only over the first ones. A file that does not read whole
 * changes nothing.
 */
export async function restoreBackup(parts: BackupParts, file: Blob): Promise<Restored> {
  const size = sizeProblem(file.size);
  if (size) return { problem: size };
  const read = readBackup(await file.text(), parts.app);
  if ('problem' in read) return read;
  const { backup } = read;
  const counts = await parts.marks.merge(backup.marks);
  await restorePlaces(parts.reader, backup.places);
  if (backup.settings) restoreSettings(parts.reader, backup.settings);
  return { counts };
}
