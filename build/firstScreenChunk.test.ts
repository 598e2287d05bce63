import { describe, expect, it } from 'vitest';
import { firstScreenGroups, laterChunkDependencies } from './firstScreenChunk';

// main imports a, b and a library; b imports c, the catalog and a library's stylesheet; the
// screen (loaded later) imports c and d; d imports e and a library only it uses. Only static
// imports are listed: the dynamic import of the screen is not among them.
const graph: Record<string, string[]> = {
  main: ['a', 'b', 'lib/x'],
  a: [],
  b: ['c', 'a', 'gen/catalog', 'lib/x.css'],
  c: [],
  'lib/x': [],
  'lib/x.css': [],
  'gen/catalog': ['lib/x'],
  screen: ['c', 'd'],
  d: ['e', 'lib/late'],
  e: [],
  'lib/late': [],
};
const moduleGraph = {
  getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] ?? [] } : null),
};

/** The chunk each module lands in, picked as the bundler picks: the highest priority that names it. */
function chunkOf(groups: ReturnType<typeof firstScreenGroups>, id: string): string | null {
  const byPriority = [...groups].sort((x, y) => y.priority - x.priority);
  for (const group of byPriority) {
    const name = group.name(id, moduleGraph);
    if (name !== null) return name;
  }
  return null;
}

describe('firstScreenGroups', () => {
  it('splits what the entry imports statically into its parts, and leaves the rest alone', () => {
    const groups = firstScreenGroups('main', [
      { name: 'vendor', holds: (id) => id.startsWith('lib/') && !id.endsWith('.css') },
      // Holds the library too, but the part before it comes first.
      { name: 'catalog', holds: (id) => id.startsWith('gen/') || id.startsWith('lib/') },
    ]);
    const chunks = Object.fromEntries(Object.keys(graph).map((id) => [id, chunkOf(groups, id)]));
    expect(chunks).toEqual({
      main: 'app',
      a: 'app',
      b: 'app',
      c: 'app',
      'lib/x': 'vendor',
      'lib/x.css': 'catalog',
      'gen/catalog': 'catalog',
      screen: null,
      d: null,
      e: null,
      'lib/late': null,
    });
  });

  it('with no parts puts all of it in one chunk of the given name', () => {
    const groups = firstScreenGroups('main', [], 'index');
    const named = Object.keys(graph).filter((id) => chunkOf(groups, id) === 'index');
    expect(named.sort()).toEqual(['a', 'b', 'c', 'gen/catalog', 'lib/x', 'lib/x.css', 'main']);
  });
});

describe('laterChunkDependencies', () => {
  const deps = laterChunkDependencies(['vendor', 'app']);
  const all = [
    'app/vendor-Cp0k42Zm.js',
    'app/app-Bp1_2NrS.js',
    'app/app-CM_hMqkH.css',
    'app/AppDrawer-Dl.js',
    'app/myvendor-x1.js',
  ];

  it.each([
    // A later chunk fetches its own imports, not the pieces the page loaded first.
    ['js', ['app/app-CM_hMqkH.css', 'app/AppDrawer-Dl.js', 'app/myvendor-x1.js']],
    ['html', all],
  ] as const)('for a %s host', (hostType, expected) => {
    expect(deps('app/x.js', [...all], { hostType })).toEqual(expected);
  });
});
