import type { VNode } from 'preact';
import type { LazyModule } from '../lib/lazyModule';
import { useLaterCode } from '../screenBase/services';

/**
 * A screen whose code loads apart. The shell keeps the screen below on view until the code
 * and its texts are here; this draws the screen as soon as they are.
 */
export function LazyScreen<T>({ code, render }: { code: LazyModule<T>; render: (module: T) => VNode }) {
  const module = useLaterCode(code, true);
  return module === undefined ? null : render(module);
}
