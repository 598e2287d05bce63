import { describe, expect, it } from 'vitest';
import { FakeWindow } from './fakes/window';
import { HistorySync, recordedStack } from './historySync';
import { StackNavigator } from './navigator';

const routes = new Set(['/home', '/a', '/b']);
const make = () => new StackNavigator((name) => routes.has(name), '/home');
const names = (nav: StackNavigator) => nav.stack.value.map((e) => e.name);
let current: FakeWindow;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HistorySync', () => {
  const setup = () => {
    current = new FakeWindow();
    const nav = make();
    const roots: number[] = [];
    const sync = new HistorySync(current, nav, () => roots.push(1));
    return { nav, sync, roots, fake: current };
  };

  it('mirrors pushes as hash entries and browser back pops', async () => {
    const { nav, fake } = setup();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    expect(fake.url).toBe('#/b');
    expect(fake.entries).toHaveLength(3);
    fake.history.go(-1);
    await settle();
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(fake.url).toBe('#/a');
  });

  it('restores the entry when the screen handles back', async () => {
    const { nav, fake } = setup();
    nav.pushNamed('/a');
    nav.addBackHandler(nav.top.key, () => true);
    fake.history.go(-1);
    await settle();
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(fake.index).toBe(1);
    expect(fake.url).toBe('#/a');
  });

  it('steps the history back when the app pops by itself, without popping twice', async () => {
    const { nav, fake } = setup();
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    nav.pop();
    await settle();
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(fake.index).toBe(1);
  });

  it('undoes a browser forward into a screen already left', async () => {
    const { nav, fake } = setup();
    nav.pushNamed('/a');
    fake.history.go(-1);
    await settle();
    fake.history.go(1);
    await settle();
    await settle();
    expect(names(nav)).toEqual(['/home']);
    expect(fake.index).toBe(0);
  });

  it('back() at the first screen reports the root', async () => {
    const { sync, roots } = setup();
    sync.back();
    await settle();
    expect(roots).toEqual([1]);
  });

  it('starts with a deep link above the home route', () => {
    current = new FakeWindow();
    const nav = make();
    nav.pushNamed('/b');
    new HistorySync(current, nav);
    expect(current.entries.map((e) => e.url)).toEqual(['#/home', '#/b']);
  });
});

describe('HistorySync with params', () => {
  it('writes the query and fragment of each screen, and a params change replaces the top entry', () => {
    current = new FakeWindow();
    const nav = new StackNavigator((name) => ['/home', '/buscar', '/a'].includes(name), '/home');
    new HistorySync(current, nav);
    nav.pushNamed('/a', { fragment: 'v23-1' });
    nav.pushNamed('/buscar', { query: { q: 'pas' } });
    nav.setParams(nav.top.key, { query: { q: 'pastor' } });
    expect(current.entries.map((e) => e.url)).toEqual(['#/home', '#/a#v23-1', '#/buscar?q=pastor']);
    expect(current.entries.map((e) => e.state)).toEqual([
      { stackDepth: 0, stack: ['#/home'] },
      { stackDepth: 1, stack: ['#/home', '#/a#v23-1'] },
      { stackDepth: 2, stack: ['#/home', '#/a#v23-1', '#/buscar?q=pastor'] },
    ]);
  });
});

describe('HistorySync and an address the reader types', () => {
  const setup = (...above: string[]) => {
    current = new FakeWindow();
    const nav = make();
    for (const route of above) nav.pushNamed(route);
    new HistorySync(current, nav);
    return { nav, fake: current };
  };

  it.each([
    ['the first screen', []],
    ['the second', ['/a']],
    ['the third', ['/a', '/b']],
  ])('on %s opens a named route on top, and back returns to where the reader was', async (_, above) => {
    const { nav, fake } = setup(...above);
    const before = names(nav);
    fake.typeAddress('#/b?q=x');
    await settle();
    expect(names(nav)).toEqual([...before, '/b']);
    expect(nav.top.params).toEqual({ query: { q: 'x' } });
    // The typed entry became the screen's own: no second entry for it.
    expect(fake.entries).toHaveLength(before.length + 1);
    expect(fake.url).toBe('#/b?q=x');
    fake.history.go(-1);
    await settle();
    expect(names(nav)).toEqual(before);
    expect(fake.url).toBe(`#${before[before.length - 1]}`);
  });

  it.each([
    ['a route the app does not have', '#/dashboard_1_0000000000'],
    ['a malformed address', '#/%E0%A4%A'],
    ['no route at all', '#verse'],
  ])('puts the shown screen’s address back for %s', async (_, typed) => {
    const { nav, fake } = setup('/a');
    fake.typeAddress(typed);
    await settle();
    await settle();
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(fake.url).toBe('#/a');
    expect(fake.index).toBe(1);
  });

  it('takes the shown screen’s own address, entered again, as its entry', async () => {
    const { nav, fake } = setup('/a');
    fake.typeAddress('#/a');
    await settle();
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(fake.history.state).toMatchObject({ stackDepth: 1 });
    fake.history.go(-1);
    await settle();
    expect(names(nav)).toEqual(['/home']);
  });
});

describe('HistorySync and overlays that back closes', () => {
  /** A screen with one overlay, closed by back through its handler or by `close`. */
  const setup = () => {
    current = new FakeWindow();
    const nav = make();
    const roots: number[] = [];
    const sync = new HistorySync(current, nav, () => roots.push(1));
    let close: (() => void) | undefined;
    const open = () => {
      close = nav.openLayer(nav.top.key);
    };
    const shut = () => {
      close?.();
      close = undefined;
    };
    nav.addBackHandler(nav.top.key, () => {
      if (!close) return false;
      shut();
      return true;
    });
    return { nav, sync, roots, fake: current, open, shut };
  };

  it('gives an overlay on the first screen its own entry: browser back closes it and stays', async () => {
    const { nav, fake, open, roots } = setup();
    open();
    expect(fake.entries).toHaveLength(2);
    expect(fake.url).toBe('#/home');
    fake.history.go(-1);
    await settle();
    expect(nav.openLayers).toBe(0);
    expect(names(nav)).toEqual(['/home']);
    expect(fake.index).toBe(0);
    expect(roots).toEqual([]);
  });

  it('app back on the first screen closes the overlay first, then reaches the root', async () => {
    const { nav, sync, open, roots } = setup();
    open();
    sync.back();
    await settle();
    expect(nav.openLayers).toBe(0);
    expect(roots).toEqual([]);
    sync.back();
    await settle();
    expect(roots).toEqual([1]);
  });

  it('drops the entry of an overlay closed by a tap', async () => {
    const { fake, open, shut } = setup();
    open();
    shut();
    await settle();
    await settle();
    expect(fake.index).toBe(0);
    expect(fake.url).toBe('#/home');
  });

  it('lets a push in the task that closed the overlay take its entry (a drawer entry)', async () => {
    const { nav, fake, open, shut } = setup();
    open();
    shut();
    nav.pushNamed('/a');
    await settle();
    await settle();
    expect(fake.entries.map((e) => e.url)).toEqual(['#/home', '#/a']);
    expect(fake.index).toBe(1);
    fake.history.go(-1);
    await settle();
    expect(names(nav)).toEqual(['/home']);
  });

  it('undoes a forward into the entry of an overlay already closed', async () => {
    const { nav, fake, open } = setup();
    open();
    fake.history.go(-1);
    await settle();
    fake.history.go(1);
    await settle();
    await settle();
    expect(fake.index).toBe(0);
    expect(nav.openLayers).toBe(0);
  });

  it('steps over the overlay’s entry when the app pops its screen', async () => {
    current = new FakeWindow();
    const nav = make();
    new HistorySync(current, nav);
    nav.pushNamed('/a');
    nav.openLayer(nav.top.key);
    expect(current.index).toBe(2);
    nav.pop();
    await settle();
    expect(current.index).toBe(0);
    expect(nav.openLayers).toBe(0);
  });
});

describe('recordedStack', () => {
  const state = { stackDepth: 2, stack: ['#/home', '#/a#v1-1', '#/b?q=x'] };

  it('rebuilds the stack an entry recorded, when the address still names its top', () => {
    expect(recordedStack(state, '#/b?q=x')).toEqual([
      { route: '/home' },
      { route: '/a', params: { fragment: 'v1-1' } },
      { route: '/b', params: { query: { q: 'x' } } },
    ]);
  });

  it.each([
    ['the address names another screen', state, '#/a'],
    ['the entry is not ours', null, '#/b?q=x'],
    ['the entry recorded no stack', { stackDepth: 2 }, '#/b?q=x'],
    ['a recorded address is malformed', { stackDepth: 1, stack: ['#/%E0%A4%A', '#/b?q=x'] }, '#/b?q=x'],
  ])('is undefined when %s', (_, recorded, hash) => {
    expect(recordedStack(recorded, hash)).toBeUndefined();
  });

  it('a restored sync rewrites only the current entry', () => {
    current = new FakeWindow();
    current.entries = [
      { state: { stackDepth: 0, stack: ['#/home'] }, url: '#/home' },
      { state: { stackDepth: 1, stack: ['#/home', '#/a'] }, url: '#/a' },
    ];
    current.index = 1;
    const nav = make();
    nav.pushNamed('/a');
    new HistorySync(current, nav, () => {}, { restored: true });
    expect(current.entries).toHaveLength(2);
    expect(current.history.state).toEqual({ stackDepth: 1, stack: ['#/home', '#/a'] });
  });
});
