import { describe, expect, it } from 'vitest';
import { firstScreenChunk } from './firstScreenChunk';

// main imports a and b; b imports c; the screen (loaded later) imports c and d; d imports e.
// Only static imports are listed: the dynamic import of the screen is not among them.
const graph: Record<string, string[]> = {
  main: ['a', 'b'],
  a: [],
  b: ['c', 'a'],
  c: [],
  screen: ['c', 'd'],
  d: ['e'],
  e: [],
};
const moduleGraph = {
  getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] ?? [] } : null),
};

describe('firstScreenChunk', () => {
  it('names every module the entry imports statically, and nothing only a later screen imports', () => {
    const name = firstScreenChunk('main', 'index');
    const named = Object.keys(graph).map((id) => [id, name(id, moduleGraph)]);
    expect(Object.fromEntries(named)).toEqual({
      main: 'index',
      a: 'index',
      b: 'index',
      c: 'index',
      screen: null,
      d: null,
      e: null,
    });
  });
});
