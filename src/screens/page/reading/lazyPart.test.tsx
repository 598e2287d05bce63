import { act, cleanup, screen as dom, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type LazyPartModule = typeof import('./lazyPart');

/** A fresh module each time: which page was drawn is the module's own state. */
async function setUp() {
  vi.resetModules();
  const module: LazyPartModule = await import('./lazyPart');
  const load = vi.fn(async () => () => <p>panel</p>);
  const part = module.lazyPart(load);
  function Host({ wanted }: { wanted: boolean }) {
    const Panel = part.use(wanted);
    return Panel ? <Panel /> : <p>closed</p>;
  }
  return { ...module, load, Host };
}

/** Idle moments come only when the test says. */
function idleMoments() {
  const idle = new Map<number, () => void>();
  let handles = 0;
  const request = vi.fn((then: () => void) => {
    idle.set(++handles, then);
    return handles;
  });
  vi.stubGlobal('requestIdleCallback', request);
  vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
  const next = () =>
    act(async () => {
      const [first] = idle;
      if (!first) return;
      idle.delete(first[0]);
      first[1]();
    });
  return { request, next };
}

describe('a part fetched before it is asked for', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  const wait = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('waits for the page to paint, then for that page to be idle', async () => {
    const { Host, load, pageDrawn } = await setUp();
    const idle = idleMoments();
    render(<Host wanted={false} />);
    await wait(2000);
    expect(idle.request).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();

    pageDrawn();
    expect(idle.request).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
    await idle.next();
    expect(load).toHaveBeenCalledOnce();
    // Fetched, not shown: nobody asked for it yet.
    expect(dom.getByText('closed')).toBeTruthy();
  });

  it('goes in the next idle moment of a page drawn before the screen', async () => {
    const { Host, load, pageDrawn } = await setUp();
    const idle = idleMoments();
    pageDrawn();
    render(<Host wanted={false} />);
    expect(load).not.toHaveBeenCalled();
    await idle.next();
    expect(load).toHaveBeenCalledOnce();
  });

  it('is fetched all the same when no page ever paints (a website, a page that fails)', async () => {
    const { Host, load } = await setUp();
    const idle = idleMoments();
    render(<Host wanted={false} />);
    await wait(2900);
    expect(idle.request).not.toHaveBeenCalled();
    await wait(200);
    await idle.next();
    expect(load).toHaveBeenCalledOnce();
  });

  it('asked for, loads and shows at once, whatever the page', async () => {
    const { Host, load } = await setUp();
    render(<Host wanted />);
    expect(load).toHaveBeenCalledOnce();
    await wait(0);
    expect(dom.getByText('panel')).toBeTruthy();
  });

  it.each([
    ['before the page paints', false],
    ['after it paints, before an idle moment', true],
  ])('left %s, fetches nothing', async (_, paintedFirst) => {
    const { Host, load, pageDrawn } = await setUp();
    const idle = idleMoments();
    const { unmount } = render(<Host wanted={false} />);
    if (paintedFirst) pageDrawn();
    unmount();
    pageDrawn();
    await wait(5000);
    await idle.next();
    expect(load).not.toHaveBeenCalled();
  });
});
