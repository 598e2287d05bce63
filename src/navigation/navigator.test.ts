import { describe, expect, it } from 'vitest';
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

describe('StackNavigator overlays', () => {
  it('counts the overlays of the screen on top and those over any screen', () => {
    const nav = make();
    const heard: number[] = [];
    nav.listenLayers(() => heard.push(nav.openLayers));
    const closeHome = nav.openLayer(nav.top.key);
    nav.pushNamed('/a');
    // The home screen's drawer stays open below, but back on "/a" meets none of it.
    expect(nav.openLayers).toBe(0);
    const closeOver = nav.openLayer();
    expect(nav.openLayers).toBe(1);
    closeOver();
    closeOver();
    nav.pop();
    expect(nav.openLayers).toBe(1);
    closeHome();
    expect(heard).toEqual([1, 1, 0, 0]);
    expect(nav.openLayers).toBe(0);
  });

  it('forgets the overlays of a screen that is popped', () => {
    const nav = make();
    nav.pushNamed('/a');
    nav.openLayer(nav.top.key);
    nav.pop();
    nav.pushNamed('/a');
    expect(nav.openLayers).toBe(0);
  });
});
