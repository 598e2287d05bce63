import { cleanup } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

afterEach(cleanup);

// Each case starts from a run in which the drawer's code has not been loaded yet (with the
// contexts of that run, so the harness is imported afresh too).
let lazy: typeof import('./LazyDrawer');
let harness: typeof import('../test/renderScreen');
let catalog: typeof import('../test/menuCatalog');
beforeEach(async () => {
  vi.resetModules();
  [lazy, harness, catalog] = await Promise.all([
    import('./LazyDrawer'),
    import('../test/renderScreen'),
    import('../test/menuCatalog'),
  ]);
});

/** A drawer whose owner opens it on demand; every state of `data-open` it passes through is recorded. */
function renderOwnedDrawer() {
  const { LazyDrawer } = lazy;
  const { drawer, menuConfig, routes } = catalog;
  let open: () => void = () => {};
  function Owner() {
    const [isOpen, setOpen] = useState(false);
    open = () => setOpen(true);
    return <LazyDrawer drawer={drawer} open={isOpen} onClose={() => setOpen(false)} />;
  }
  const screen = harness.renderScreen(<Owner />, { config: menuConfig(), stack: [routes.home] });
  const state = () => screen.container.querySelector('.app-drawer')?.getAttribute('data-open') ?? null;
  const seen: (string | null)[] = [state()];
  const observer = new MutationObserver(() => {
    if (seen.at(-1) !== state()) seen.push(state());
  });
  observer.observe(screen.container, { subtree: true, childList: true, attributes: true });
  return { ...screen, open: () => open(), seen, state };
}

describe('LazyDrawer', () => {
  it('draws nothing until first opened, then arrives closed and slides open a frame later', async () => {
    const s = renderOwnedDrawer();
    expect(s.state()).toBeNull();

    s.open();
    // The drawer's code, which the opening fetches (one import, however slow the machine).
    await import('./AppDrawer');
    await vi.waitFor(() => expect(s.seen).toEqual([null, 'false', 'true']));
    expect(s.errors).toEqual([]);
  });

  it('is drawn closed as soon as the idle preload brings its code, and then opens at once', async () => {
    const s = renderOwnedDrawer();
    await lazy.preloadDrawer();
    await vi.waitFor(() => expect(s.state()).toBe('false'));

    s.open();
    await vi.waitFor(() => expect(s.state()).toBe('true'));
    expect(s.seen).toEqual([null, 'false', 'true']);
  });
});
