interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** One piece of the first screen's code: the modules `holds` accepts. */
export interface FirstScreenPart {
  readonly name: string;
  readonly holds: (id: string) => boolean;
}

/**
 * Chunk groups that put every module the entry imports statically (directly or not) into the
 * first screen's code, instead of the handful of shared pieces the splitter would otherwise cut
 * out of it for the screens that load later; modules only those screens import stay with them.
 * That code comes in a few pieces of similar size, each module in the first part that holds it
 * and the rest in `rest` (the entry's own code among it): the pieces download side by side,
 * each on a connection of its own, where one file would get only its share of a link the first
 * pictures and fonts fill.
 */
export function firstScreenGroups(entry: string, parts: readonly FirstScreenPart[], rest = 'app') {
  let needed: Set<string> | undefined;
  const inFirstScreen = (id: string, graph: ModuleGraph) => {
    needed ??= staticClosure(entry, graph);
    return needed.has(id);
  };
  // A higher priority is matched first, so a module goes to the first part that holds it.
  const all = [...parts, { name: rest, holds: () => true }];
  return all.map((part, index) => ({
    name: (id: string, graph: ModuleGraph): string | null =>
      inFirstScreen(id, graph) && part.holds(id) ? part.name : null,
    debugName: part.name,
    priority: all.length - index,
  }));
}

function staticClosure(entry: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!seen.has(next)) queue.push(next);
  }
  return seen;
}

/**
 * The files to fetch along with a chunk loaded later: its own imports, less the first screen's
 * pieces, which the page loaded before anything could ask for a later chunk. The page itself
 * (`html`) gets every piece.
 */
export function laterChunkDependencies(pieces: readonly string[]) {
  const piece = new RegExp(`(^|/)(${pieces.join('|')})-[\\w-]+\\.js$`);
  return (_file: string, deps: string[], context: { hostType: 'html' | 'js' }): string[] =>
    context.hostType === 'html' ? deps : deps.filter((dep) => !piece.test(dep));
}
