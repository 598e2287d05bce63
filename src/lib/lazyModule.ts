/**
 * A module loaded on first need: `load` starts the import once and every caller shares it;
 * `get` answers the module synchronously once it has arrived. A failed import is forgotten,
 * so the next `load` tries again (a chunk missed while offline may be there later).
 */
export interface LazyModule<T> {
  get(): T | undefined;
  load(): Promise<T>;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get: () => loaded,
    load: () => {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
