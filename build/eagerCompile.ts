import type { Plugin } from 'vite';

/**
 * The comment that, as the first line of a script, has the engine compile every function of it
 * as the script loads instead of each on its first call.
 */
export const eagerCompileComment = '//# allFunctionsCalledOnLoad';

interface SourceMapLike {
  mappings: string;
  toString(): string;
}

interface ChunkLike {
  readonly type: 'chunk';
  readonly name: string;
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  code: string;
  map: SourceMapLike | null;
}

interface AssetLike {
  readonly type: 'asset';
  source: string | Uint8Array;
}

/** Which chunks are compiled whole as they load. */
export interface EagerChunks {
  /** Modules whose chunks are: code fetched ahead of need in an idle moment. */
  readonly modules: (id: string) => boolean;
  /** The first screen's pieces, by name: headed only when listed in `firstScreenEager`. */
  readonly firstScreen: readonly string[];
  readonly firstScreenEager: readonly string[];
}

/**
 * Heads with the comment each chunk holding a module `modules` accepts, and the first-screen
 * pieces `firstScreenEager` names. Screens fetched ahead of need would otherwise have all their
 * functions compiled on first call, in the tap that opens the screen, before its first paint;
 * first-screen code that nearly all runs at start-up would be compiled inside the start-up's
 * task, where the engine can instead compile it off the main thread as the script streams in.
 * The comment goes in last, above what other steps put at the head of a chunk, and its source
 * map moves down a line.
 */
export function headChunks(
  bundle: Record<string, ChunkLike | AssetLike | { readonly type: string }>,
  eager: EagerChunks,
): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const chunk = item as ChunkLike;
    const headed = eager.firstScreen.includes(chunk.name)
      ? eager.firstScreenEager.includes(chunk.name)
      : chunk.moduleIds.some(eager.modules);
    if (!headed || chunk.code.startsWith(eagerCompileComment)) continue;
    chunk.code = `${eagerCompileComment}\n${chunk.code}`;
    if (!chunk.map) continue;
    chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === 'asset') (mapFile as AssetLike).source = chunk.map.toString();
  }
}

/** The build step of `headChunks`, after every other step has written the chunks. */
export function eagerCompile(eager: EagerChunks): Plugin {
  return {
    name: 'orvalia:eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        headChunks(bundle as unknown as Parameters<typeof headChunks>[0], eager);
      },
    },
  };
}
