import { describe, expect, it } from 'vitest';
import { nativeSharing } from './sharing';

function plugins(answer: 'ok' | 'cancelled' | 'broken') {
  const calls: unknown[] = [];
  const sheet = {
    canShare: async () => ({ value: true }),
    share: async (options: object) => {
      calls.push(options);
      if (answer === 'cancelled') throw new Error('Share canceled');
      if (answer === 'broken') throw new Error('No activity found');
      return {};
    },
  };
  const copied: unknown[] = [];
  const clipboard = { write: async (options: object) => void copied.push(options) };
  const written: { path: string; data: string; directory?: string }[] = [];
  const files = {
    writeFile: async (options: { path: string; data: string | Blob; directory?: string }) => {
      written.push(options as (typeof written)[number]);
      return { uri: `file:///cache/${options.path}` };
    },
  };
  return { sharing: nativeSharing(sheet, clipboard, '', files), calls, copied, written };
}

describe('nativeSharing', () => {
  const content = {
    title: 'Salmos 23:1',
    text: '«JEHOVÁ es mi pastor» Salmos 23:1',
    url: 'https://app.example/#/x#v23-1',
  };

  it('hands the verse and its address to the share sheet, and text to the clipboard', async () => {
    const { sharing, calls, copied } = plugins('ok');
    expect(await sharing.share(content)).toBe(true);
    await sharing.copy('texto');
    expect(calls).toEqual([content]);
    expect(copied).toEqual([{ string: 'texto' }]);
  });

  it('a sheet closed without sharing is no failure; a broken one rejects', async () => {
    expect(await plugins('cancelled').sharing.share(content)).toBe(false);
    await expect(plugins('broken').sharing.share(content)).rejects.toThrow('No activity found');
  });

  it('hands a picture to the sheet as a file written to the cache folder, its bytes whole', async () => {
    const { sharing, calls, written } = plugins('ok');
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    const image = {
      data: new Blob([bytes], { type: 'image/png' }),
      fileName: 'versiculo-salmos-23-1.png',
      content,
    };
    expect(await sharing.shareImage?.(image)).toBe('shared');
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({ path: 'versiculo-salmos-23-1.png', directory: 'CACHE' });
    expect(Buffer.from(written[0]!.data, 'base64').equals(Buffer.from(bytes))).toBe(true);
    expect(calls).toEqual([
      { title: content.title, text: content.text, files: ['file:///cache/versiculo-salmos-23-1.png'] },
    ]);
    const picture = { ...image, data: new Blob([new Uint8Array([1, 2, 3])]) };
    expect(await plugins('cancelled').sharing.shareImage?.(picture)).toBe('cancelled');
    await expect(plugins('broken').sharing.shareImage?.(picture)).rejects.toThrow('No activity found');
  });
});
