import { describe, expect, it } from 'vitest';
import { HistorySync, type HistoryWindow, routeFromHash } from './historySync';
import { StackNavigator } from './navigator';

const routes = new Set(['/home', '/a', '/b']);
const make = () => new StackNavigator((name) => routes.has(name), '/home');
const names = (nav: StackNavigator) => nav.stack.value.map((e) => e.name);

describe('StackNavigator', () => {
  it('pushes by name, keeps every screen, and never pops the first', () => {
    const nav = make();
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    expect(names(nav)).toEqual(['/home', '/a', '/a']);
    expect(new Set(nav.stack.value.map((e) => e.key)).size).toBe(3);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  it('rejects a route missing from the table', () => {
    expect(() => make().pushNamed('/nowhere')).toThrow(/\/nowhere/);
  });

  it('asks the top screen’s back handlers newest first before popping', async () => {
    const nav = make();
    nav.pushNamed('/a');
    const calls: string[] = [];
    let searchOpen = true;
    nav.addBackHandler(nav.top.key, () => {
      calls.push('web view');
      return false;
    });
    const removeSearch = nav.addBackHandler(nav.top.key, () => {
      calls.push('search');
      const handled = searchOpen;
      searchOpen = false;
      return handled;
    });
    expect(await nav.maybePop()).toBe('handled');
    expect(calls).toEqual(['search']);
    removeSearch();
    expect(await nav.maybePop()).toBe('popped');
    expect(calls).toEqual(['search', 'web view']);
    expect(await nav.maybePop()).toBe('root');
  });

  it('asks modal layers before the screen', async () => {
    const nav = make();
    nav.pushNamed('/a');
    let dialogOpen = true;
    nav.addBackHandler(nav.top.key, () => true);
    nav.addOverlayBackHandler(() => {
      const was = dialogOpen;
      dialogOpen = false;
      return was;
    });
    expect(await nav.maybePop()).toBe('handled');
    expect(dialogOpen).toBe(false);
    expect(names(nav)).toEqual(['/home', '/a']);
  });

  it('only asks the handlers of the top screen', async () => {
    const nav = make();
    nav.addBackHandler(nav.top.key, () => true);
    nav.pushNamed('/a');
    expect(await nav.maybePop()).toBe('popped');
  });

  it('carries the payload of an anonymous route under its parent’s name', () => {
    const nav = make();
    nav.pushNamed('/b');
    nav.pushAnonymous({ type: 'terms' });
    expect(nav.top).toMatchObject({ name: '/b', anonymous: true, payload: { type: 'terms' } });
  });
});

/** A browser history of our own: entries, an index, and popstate on every step. */
class FakeWindow implements HistoryWindow {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '' }];
  index = 0;
  private listeners: ((event: { state: unknown }) => void)[] = [];
  location = { hash: '' };
  history = {
    get state() {
      return win().entries[win().index]?.state;
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url: String(url) });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url) };
    },
    go: (delta?: number) => {
      const next = this.index + (delta ?? 0);
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      queueMicrotask(() => {
        for (const l of this.listeners) l({ state: this.entries[this.index]?.state });
      });
    },
  };
  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  get url() {
    return this.entries[this.index]?.url;
  }
}
let current: FakeWindow;
const win = () => current;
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

  it.each([
    ['#/a', '/a'],
    ['', undefined],
    ['#a', undefined],
    ['#/%E0%A4%A', undefined],
  ])('reads the route of hash %j', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });
});
