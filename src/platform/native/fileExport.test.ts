import { describe, expect, it } from 'vitest';
import { nativeFileExport } from './fileExport';

function plugins(answer: 'ok' | 'cancelled' | 'broken') {
  const written: unknown[] = [];
  const shared: unknown[] = [];
  const files = {
    writeFile: async (options: { path: string }) => {
      written.push(options);
      return { uri: `file:///cache/${options.path}` };
    },
  };
  const sheet = {
    share: async (options: object) => {
      shared.push(options);
      if (answer === 'cancelled') throw new Error('Share canceled');
      if (answer === 'broken') throw new Error('No activity found');
      return {};
    },
  };
  return { exporter: nativeFileExport(files, sheet), written, shared };
}

const file = { name: 'orvalia-marcas-2027-01-03.json', mimeType: 'application/json', text: '{"a":1}' };

describe('nativeFileExport', () => {
  it('writes the text to the cache folder and shares that file', async () => {
    const { exporter, written, shared } = plugins('ok');
    expect(await exporter.save(file)).toBe('shared');
    expect(written).toEqual([{ path: file.name, data: '{"a":1}', directory: 'CACHE', encoding: 'utf8' }]);
    expect(shared).toEqual([{ title: file.name, files: ['file:///cache/orvalia-marcas-2027-01-03.json'] }]);
  });

  it('a sheet closed without choosing is no failure; a broken one rejects', async () => {
    expect(await plugins('cancelled').exporter.save(file)).toBe('cancelled');
    await expect(plugins('broken').exporter.save(file)).rejects.toThrow('No activity found');
  });
});
