/** A text file the app hands to the reader. */
export interface ExportedFile {
  /** The file's name, no folders ("orvalia-marcas-2027-01-03.json"). */
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
}

/** What became of a file: downloaded, given to another app, or the share sheet closed. */
export type ExportResult = 'saved' | 'shared' | 'cancelled';

/**
 * Giving the reader a file to keep: a download in a browser; on a phone, a file in the app's
 * cache handed to the share sheet (to Files, Drive, a mail…). Rejects when the platform cannot.
 */
export interface FileExport {
  save(file: ExportedFile): Promise<ExportResult>;
}
