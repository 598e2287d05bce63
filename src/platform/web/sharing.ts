import type { SharedContent, Sharing } from '../share';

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

/** The Web Share API where the browser has it (phones), the clipboard everywhere. */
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
    async copy(text) {
      try {
        await nav.clipboard.writeText(text);
      } catch {
        copyBySelection(doc, text);
      }
    },
  };
}
