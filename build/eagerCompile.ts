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

/**
 * Heads with the comment each chunk holding a module `eager` accepts, except the first screen's
 * pieces (`firstScreen`, by name), whose start-up would pay for it. Meant for screens fetched
 * ahead of need in an idle moment: their functions would otherwise all be compiled on first
 * call, in the tap that opens the screen, before its first paint. The comment goes in last,
 * above what other steps put at the head of a chunk, and its source map moves down a line.
 */
export function headChunks(
  bundle: Record<string, ChunkLike | AssetLike | { readonly type: string }>,
  eager: (id: string) => boolean,
  firstScreen: readonly string[],
): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const chunk = item as ChunkLike;
    if (firstScreen.includes(chunk.name) || !chunk.moduleIds.some(eager)) continue;
    if (chunk.code.startsWith(eagerCompileComment)) continue;
    chunk.code = `${eagerCompileComment}\n${chunk.code}`;
    if (!chunk.map) continue;
    chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`];
    if (mapFile?.type === 'asset') (mapFile as AssetLike).source = chunk.map.toString();
  }
}

/** The build step of `headChunks`, after every other step has written the chunks. */
export function eagerCompile(eager: (id: string) => boolean, firstScreen: readonly string[]): Plugin {
  return {
    name: 'orvalia:eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        headChunks(bundle as unknown as Parameters<typeof headChunks>[0], eager, firstScreen);
      },
    },
  };
}
