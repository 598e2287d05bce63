interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/**
 * A chunk group that puts every module the entry imports statically (directly or not) into
 * one chunk: the code the first screen needs arrives as one file, compressed as one, instead
 * of the handful of shared pieces the splitter would otherwise cut out of it for the screens
 * that load later. Modules only those screens import stay with them.
 */
export function firstScreenChunk(entry: string, name = 'app') {
  let needed: Set<string> | undefined;
  return (id: string, graph: ModuleGraph): string | null => {
    needed ??= staticClosure(entry, graph);
    return needed.has(id) ? name : null;
  };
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
