import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { ExportedFile, FileExport } from '../fileExport';

export type FileWriter = Pick<FilesystemPlugin, 'writeFile'>;
export type FileSheet = Pick<SharePlugin, 'share'>;

/**
 * The file written to the app's cache folder (the system may clear it later; the reader keeps
 * the copy they share), then handed to the share sheet. A sheet closed without choosing an
 * app is no failure.
 */
export function nativeFileExport(files: FileWriter, sheet: FileSheet): FileExport {
  return {
    async save(file: ExportedFile) {
      const written = await files.writeFile({
        path: file.name,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await sheet.share({ title: file.name, files: [written.uri] });
        return 'shared';
      } catch (error) {
        if (/cancel/i.test(String((error as Error | undefined)?.message ?? error))) return 'cancelled';
        throw error;
      }
    },
  };
}
