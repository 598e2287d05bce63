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
  return { sharing: nativeSharing(sheet, clipboard, ''), calls, copied };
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
});
