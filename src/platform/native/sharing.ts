import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { SharePlugin } from '@capacitor/share';
import type { SharedContent, Sharing } from '../share';

export type ShareSheet = Pick<SharePlugin, 'canShare' | 'share'>;
export type ClipboardStore = Pick<ClipboardPlugin, 'write'>;

/**
 * The phone's share sheet and clipboard. A sheet closed without choosing an app is no failure.
 * Links are built on the app's public web address, never on the shell's own local one.
 */
export function nativeSharing(sheet: ShareSheet, clipboard: ClipboardStore, publicWebUrl: string): Sharing {
  return {
    ...(publicWebUrl === '' ? {} : { linkBase: publicWebUrl }),
    canShare: async () => (await sheet.canShare()).value,
    async share(content: SharedContent) {
      try {
        await sheet.share({ title: content.title, text: content.text, url: content.url });
        return true;
      } catch (error) {
        if (/cancel/i.test(String((error as Error | undefined)?.message ?? error))) return false;
        throw error;
      }
    },
    copy: (text) => clipboard.write({ string: text }),
  };
}
