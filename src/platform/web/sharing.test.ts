import { describe, expect, it } from 'vitest';
import { webSharing } from './sharing';

function abort(): Error {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}

describe('webSharing', () => {
  it('has no share sheet where the browser has no Web Share API', async () => {
    const sharing = webSharing({ clipboard: navigator.clipboard });
    expect(await sharing.canShare()).toBe(false);
    await expect(sharing.share({ text: 'x' })).rejects.toThrow();
  });

  it.each<[string, () => Promise<void>, boolean | 'rejects']>([
    ['shared', async () => {}, true],
    ['closed by the reader', async () => Promise.reject(abort()), false],
    ['refused', async () => Promise.reject(new Error('NotAllowedError')), 'rejects'],
  ])('a share that is %s answers %s', async (_, share, expected) => {
    const sharing = webSharing({ clipboard: navigator.clipboard, share });
    if (expected === 'rejects') await expect(sharing.share({ text: 'x' })).rejects.toThrow();
    else expect(await sharing.share({ text: 'x' })).toBe(expected);
  });

  it('copies through the clipboard API, and through a selected field where that is refused', async () => {
    const written: string[] = [];
    await webSharing({
      clipboard: { writeText: async (t: string) => void written.push(t) } as Clipboard,
    }).copy('uno');
    expect(written).toEqual(['uno']);

    const refusing = { writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard;
    const doc = document;
    const copiedFields: string[] = [];
    doc.execCommand = ((command: string) => {
      copiedFields.push(`${command}:${doc.querySelector('textarea')?.value ?? ''}`);
      return true;
    }) as typeof doc.execCommand;
    await webSharing({ clipboard: refusing }, doc).copy('dos');
    expect(copiedFields).toEqual(['copy:dos']);
    expect(doc.querySelector('textarea')).toBeNull();
  });

  describe('a picture', () => {
    const image = {
      data: new Blob(['png'], { type: 'image/png' }),
      fileName: 'versiculo.png',
      content: { title: 'Salmos 23:1', text: '«Jehová es mi pastor» Salmos 23:1' },
    };

    it('goes to a share sheet that takes files, with its words', async () => {
      const shared: ShareData[] = [];
      const sharing = webSharing({
        clipboard: navigator.clipboard,
        canShare: (data) => (data?.files?.length ?? 0) > 0,
        share: async (data: ShareData) => void shared.push(data),
      });
      expect(await sharing.shareImage?.(image)).toBe('shared');
      expect(shared[0]?.files?.[0]?.name).toBe('versiculo.png');
      expect(shared[0]?.files?.[0]?.type).toBe('image/png');
      expect(shared[0]?.text).toBe(image.content.text);
    });

    it.each([
      ['with no share sheet', {}],
      ['with a sheet that takes no files', { share: async () => {}, canShare: () => false }],
    ])('is downloaded %s', async (_, nav) => {
      const clicked: string[] = [];
      const doc = document;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        clicked.push(`${this.download} ${this.href.slice(0, 5)}`);
      };
      try {
        expect(await webSharing({ clipboard: navigator.clipboard, ...nav }, doc).shareImage?.(image)).toBe(
          'saved',
        );
      } finally {
        HTMLAnchorElement.prototype.click = click;
      }
      expect(clicked).toEqual(['versiculo.png blob:']);
      expect(doc.querySelector('a[download]')).toBeNull();
    });

    it('closed by the reader is no failure', async () => {
      const sharing = webSharing({
        clipboard: navigator.clipboard,
        canShare: () => true,
        share: () => Promise.reject(abort()),
      });
      expect(await sharing.shareImage?.(image)).toBe('cancelled');
    });
  });
});
