import { useEffect, useState } from 'preact/hooks';
import type { LazyModule } from './lazyModule';

/**
 * A lazy module in a component: the module once it is here (at once when it came earlier),
 * asked for as soon as `needed` is true. A failed import goes to `onError` and is asked for
 * again the next time `needed` turns true.
 */
export function useLazyModule<T>(
  lazy: LazyModule<T>,
  needed: boolean,
  onError: (error: unknown) => void,
): T | undefined {
  const [module, setModule] = useState<T | undefined>(lazy.get);
  useEffect(() => {
    if (module !== undefined || !needed) return;
    let live = true;
    lazy.load().then(
      (loaded) => live && setModule(() => loaded),
      (error: unknown) => live && onError(error),
    );
    return () => {
      live = false;
    };
  }, [lazy, module, needed, onError]);
  return module;
}
