import { describe, expect, it, vi } from 'vitest';
import { pageActivity } from '../config/builders';
import type { ActivityConfig } from '../config/model';
import { ActivityNavigator, type NavigationInterceptor } from './ActivityNavigator';

const book = pageActivity({
  kind: 'htmlarchive',
  route: '/htmlarchive_1624385096_7435c3b80f',
  title: 'Génesis',
  source: 'downloaded_assets/htmlarchive_1624385096_7435c3b80f/Genesis.html',
});
const guarded: ActivityConfig = { ...book, requiredPermissions: ['camera'] };

/** An interceptor that writes what it is asked into a shared log; `takes` makes it take over. */
function recorder(name: string, log: string[], takes = false) {
  let kept: (() => void) | undefined;
  const interceptor: NavigationInterceptor = {
    intercept(activity, proceed) {
      log.push(`intercept ${name} ${activity.route}`);
      if (takes) kept = proceed;
      return takes;
    },
    notify(activity) {
      log.push(`notify ${name} ${activity.route}`);
    },
  };
  return { interceptor, proceed: () => kept?.() };
}

function pusher(log: string[]) {
  return { pushNamed: (route: string) => log.push(`push ${route}`) };
}

describe('ActivityNavigator', () => {
  it('with an empty permission list asks the interceptors at once, without the check', () => {
    const check = vi.fn(async () => true);
    const navigator = new ActivityNavigator(check);
    const log: string[] = [];
    navigator.addInterceptor(recorder('a', log).interceptor);

    void navigator.open(book, pusher(log));

    // Synchronously, before any promise has settled.
    expect(log).toEqual([`intercept a ${book.route}`, `notify a ${book.route}`, `push ${book.route}`]);
    expect(check).not.toHaveBeenCalled();
  });

  it('goes straight to notify and push when the permission check answers true', async () => {
    const check = vi.fn(async () => true);
    const navigator = new ActivityNavigator(check);
    const log: string[] = [];
    navigator.addInterceptor(recorder('a', log, true).interceptor);

    await navigator.open(guarded, pusher(log));

    expect(check).toHaveBeenCalledWith(['camera']);
    expect(log).toEqual([`notify a ${book.route}`, `push ${book.route}`]);
  });

  it('offers the opening to the interceptors when the permission check answers false', async () => {
    const navigator = new ActivityNavigator(async () => false);
    const log: string[] = [];
    navigator.addInterceptor(recorder('a', log).interceptor);
    await navigator.open(guarded, pusher(log));
    expect(log[0]).toBe(`intercept a ${book.route}`);
  });

  it('asks every interceptor even after one took over, and waits for its continuation', async () => {
    const navigator = new ActivityNavigator();
    const log: string[] = [];
    const taker = recorder('a', log, true);
    navigator.addInterceptor(taker.interceptor);
    navigator.addInterceptor(recorder('b', log, true).interceptor);
    navigator.addInterceptor(recorder('c', log).interceptor);

    await navigator.open(book, pusher(log));
    expect(log).toEqual([
      `intercept a ${book.route}`,
      `intercept b ${book.route}`,
      `intercept c ${book.route}`,
    ]);

    taker.proceed();
    expect(log.slice(3)).toEqual([
      `notify a ${book.route}`,
      `notify b ${book.route}`,
      `notify c ${book.route}`,
      `push ${book.route}`,
    ]);
  });

  it('pushes with no interceptors at all', async () => {
    const log: string[] = [];
    await new ActivityNavigator().open(book, pusher(log));
    expect(log).toEqual([`push ${book.route}`]);
  });

  it('fails the opening when an interceptor is added while the list is asked', async () => {
    const navigator = new ActivityNavigator();
    const log: string[] = [];
    navigator.addInterceptor({
      intercept: () => {
        navigator.addInterceptor(recorder('late', log).interceptor);
        return false;
      },
      notify: () => {},
    });
    await expect(navigator.open(book, pusher(log))).rejects.toThrow(/Concurrent modification/);
    expect(log).not.toContain(`push ${book.route}`);
  });

  it('fails the continuation when an interceptor is added while the list is told', async () => {
    const navigator = new ActivityNavigator();
    const log: string[] = [];
    const taker = recorder('a', log, true);
    navigator.addInterceptor(taker.interceptor);
    navigator.addInterceptor({
      intercept: () => false,
      notify: () => navigator.addInterceptor(recorder('late', log).interceptor),
    });
    await navigator.open(book, pusher(log));
    expect(() => taker.proceed()).toThrow(/Concurrent modification/);
    expect(log).not.toContain(`push ${book.route}`);
  });
});
