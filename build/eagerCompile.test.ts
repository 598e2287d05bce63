import { describe, expect, it } from 'vitest';
import { eagerCompileComment, headChunks } from './eagerCompile';

function chunk(name: string, moduleIds: string[], code = 'import"./a.js";f();\ng();') {
  const map = { mappings: 'AAAA;AACA', toString: () => JSON.stringify({ mappings: map.mappings }) };
  return { type: 'chunk' as const, name, fileName: `${name}-x.js`, moduleIds, code, map };
}

describe('headChunks', () => {
  const eager = {
    modules: (id: string) => id.includes('/screens/page/'),
    firstScreen: ['vendor', 'catalog', 'index'],
    firstScreenEager: ['vendor', 'index'],
  };

  it.each([
    [
      'a chunk holding an accepted module',
      'PageViewerScreen',
      ['/src/lib/x.ts', '/src/screens/page/Page.tsx'],
      true,
    ],
    ['a chunk holding none', 'AboutScreen', ['/src/screens/about/About.tsx'], false],
    ['a first-screen piece not named eager, even holding one', 'catalog', ['/src/screens/page/x.ts'], false],
    ['a first-screen piece named eager', 'index', ['/src/app/main.tsx'], true],
    ['a chunk without modules', 'web', [], false],
  ])('%s', (_, name, moduleIds, headed) => {
    const item = chunk(name, moduleIds, 'const __vite__mapDeps=1;\nimport"./a.js";');
    const mapFile = { type: 'asset' as const, source: 'old' };
    headChunks({ [item.fileName]: item, [`${item.fileName}.map`]: mapFile }, eager);
    // The engine reads the hint only as the very first line, above anything else put at the head.
    expect(item.code.startsWith(`${eagerCompileComment}\nconst __vite__mapDeps`)).toBe(headed);
    expect(item.map.mappings).toBe(headed ? ';AAAA;AACA' : 'AAAA;AACA');
    expect(mapFile.source).toBe(headed ? '{"mappings":";AAAA;AACA"}' : 'old');
  });

  it('heads a chunk once, however often it runs', () => {
    const item = chunk('PageViewerScreen', ['/src/screens/page/Page.tsx']);
    const bundle = { [item.fileName]: item };
    headChunks(bundle, eager);
    headChunks(bundle, eager);
    expect(item.code.split(eagerCompileComment)).toHaveLength(2);
    expect(item.map.mappings).toBe(';AAAA;AACA');
  });
});
