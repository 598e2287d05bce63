import { describe, expect, it } from 'vitest';
import { FakeWindow } from './fakeWindow';
import { HistorySync } from './historySync';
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
      { stackDepth: 0 },
      { stackDepth: 1 },
      { stackDepth: 2 },
    ]);
  });
});
