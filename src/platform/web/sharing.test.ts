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
});
