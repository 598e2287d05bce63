import { signal } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { afterNextFrame } from '../lib/afterNextFrame';
import { lazyModule } from '../lib/lazyModule';
import { useLazyModule } from '../lib/useLazyModule';
import { useServices } from '../screenBase/services';
import type { AppDrawerProps } from './AppDrawer';
// With the first screen's styles: a stylesheet arriving later would restyle the whole page
// in the idle moment the preload runs in, often while the reader scrolls.
import './AppDrawer.css';

// The drawer is not part of a screen's first paint: its code loads when it is first opened,
// or ahead of that once the app asks for it on idle.
const drawerCode = lazyModule(() => import('./AppDrawer'));
const preloaded = signal(false);

/**
 * Loads the drawer's code ahead of need, and draws every drawer (closed) once it is here. A
 * failed load is tried again when a drawer is opened.
 */
export function preloadDrawer(): Promise<void> {
  return drawerCode.load().then(
    () => {
      preloaded.value = true;
    },
    () => {},
  );
}

/**
 * The navigation drawer, drawn once its code is here. A drawer that arrives while it is asked
 * to be open is drawn closed for a frame first, so it slides in as it always does.
 */
export function LazyDrawer(props: AppDrawerProps) {
  const { reportError } = useServices();
  const asked = useLazyModule(drawerCode, props.open, reportError);
  // Read to draw the drawer as soon as a preload brings its code.
  const module = preloaded.value ? drawerCode.get() : asked;
  const [settled, setSettled] = useState(module !== undefined);
  useEffect(() => {
    if (!module || settled) return;
    let live = true;
    afterNextFrame(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [module, settled]);
  if (!module) return null;
  return <module.AppDrawer {...props} open={props.open && settled} />;
}
