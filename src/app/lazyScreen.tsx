import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useServices } from '../screen/services';

/**
 * A screen whose code is fetched the first time it is shown, so it costs the first screen nothing.
 * Until it arrives the screen is blank; a failed fetch goes to crash reporting like any other error.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  return function LazyScreen() {
    const { reportError } = useServices();
    const [Screen, setScreen] = useState<ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      load()
        .then((component) => {
          loaded = component;
          if (live) setScreen(() => component);
        })
        .catch(reportError);
      return () => {
        live = false;
      };
    }, []);
    return Screen ? <Screen /> : <div class="screen-loading" />;
  };
}
