import type { ExportedFile, FileExport } from '../fileExport';

/** A download of the file, through a link the page clicks; the browser saves it where it saves downloads. */
export function webFileExport(doc: Document = document): FileExport {
  return {
    async save(file: ExportedFile) {
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.hidden = true;
      doc.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The download has started from the link by then; the address is let go a moment later.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      }
      return 'saved';
    },
  };
}
