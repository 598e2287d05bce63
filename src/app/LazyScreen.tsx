import type { VNode } from 'preact';
import type { LazyModule } from '../lib/lazyModule';
import { useLazyModule } from '../lib/useLazyModule';
import { useServices } from '../screenBase/services';

/**
 * A screen whose code loads apart. The shell keeps the screen below on view until the code
 * is here; this draws the screen as soon as it is.
 */
export function LazyScreen<T>({ code, render }: { code: LazyModule<T>; render: (module: T) => VNode }) {
  const { reportError } = useServices();
  const module = useLazyModule(code, true, reportError);
  return module === undefined ? null : render(module);
}
