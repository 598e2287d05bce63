import type { SharedContent, SharedImage, Sharing } from '../share';

type ShareNavigator = Pick<Navigator, 'clipboard'> & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data?: ShareData) => boolean;
};

/** Copies through a selected text field: for browsers without the asynchronous clipboard. */
function copyBySelection(doc: Document, text: string): void {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  doc.body.append(field);
  field.select();
  const done = doc.execCommand('copy');
  field.remove();
  if (!done) throw new Error('The browser refused to copy');
}

/** Saves a file to the device through a link to it: the browser's own download. */
function download(doc: Document, image: SharedImage): void {
  const url = URL.createObjectURL(image.data);
  const link = doc.createElement('a');
  link.href = url;
  link.download = image.fileName;
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has taken the file by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The Web Share API where the browser has it (phones), with files where it takes them; the
 * clipboard everywhere, and a download where no sheet takes a picture.
 */
export function webSharing(nav: ShareNavigator = navigator, doc: Document = document): Sharing {
  return {
    canShare: async () => typeof nav.share === 'function',
    async share(content: SharedContent) {
      if (typeof nav.share !== 'function') throw new Error('No share sheet in this browser');
      try {
        await nav.share({ title: content.title, text: content.text, url: content.url });
        return true;
      } catch (error) {
        if ((error as Error | undefined)?.name === 'AbortError') return false;
        throw error;
      }
    },
    async shareImage(image: SharedImage) {
      const file = new File([image.data], image.fileName, { type: image.data.type });
      const data = { files: [file], title: image.content.title, text: image.content.text };
      if (typeof nav.share === 'function' && nav.canShare?.(data) === true) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if ((error as Error | undefined)?.name === 'AbortError') return 'cancelled';
          throw error;
        }
      }
      download(doc, image);
      return 'saved';
    },
    async copy(text) {
      try {
        await nav.clipboard.writeText(text);
      } catch {
        copyBySelection(doc, text);
      }
    },
  };
}
