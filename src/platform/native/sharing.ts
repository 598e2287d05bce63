import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { SharedContent, SharedImage, Sharing } from '../share';

export type ShareSheet = Pick<SharePlugin, 'canShare' | 'share'>;
export type ClipboardStore = Pick<ClipboardPlugin, 'write'>;
export type PictureWriter = Pick<FilesystemPlugin, 'writeFile'>;

const cancelled = (error: unknown) => /cancel/i.test(String((error as Error | undefined)?.message ?? error));

/** A file's bytes as base64, the form the file plugin writes binary data in. */
export async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  // In slices: one call with every byte as an argument overflows the stack on a large picture.
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

/**
 * The phone's share sheet and clipboard. A sheet closed without choosing an app is no failure.
 * Links are built on the app's public web address, never on the shell's own local one.
 */
export function nativeSharing(
  sheet: ShareSheet,
  clipboard: ClipboardStore,
  publicWebUrl: string,
  files?: PictureWriter,
): Sharing {
  return {
    ...(publicWebUrl === '' ? {} : { linkBase: publicWebUrl }),
    canShare: async () => (await sheet.canShare()).value,
    async share(content: SharedContent) {
      try {
        await sheet.share({ title: content.title, text: content.text, url: content.url });
        return true;
      } catch (error) {
        if (cancelled(error)) return false;
        throw error;
      }
    },
    copy: (text) => clipboard.write({ string: text }),
    // A picture goes to the sheet as a file of the app's cache folder (the system may clear it
    // later; the reader keeps what they share).
    ...(files && {
      async shareImage(image: SharedImage) {
        const written = await files.writeFile({
          path: image.fileName,
          data: await base64Of(image.data),
          directory: Directory.Cache,
        });
        try {
          await sheet.share({ title: image.content.title, text: image.content.text, files: [written.uri] });
          return 'shared' as const;
        } catch (error) {
          if (cancelled(error)) return 'cancelled' as const;
          throw error;
        }
      },
    }),
  };
}
