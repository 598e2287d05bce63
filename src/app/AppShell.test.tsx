import { act, cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityNavigator } from '../ads/ActivityNavigator';
import { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import { ActivityFrame } from '../frame/ActivityFrame';
import { type StackEntry, StackNavigator } from '../navigation/navigator';
import { fakePlatform } from '../platform/fakes';
import { useScreen } from '../screenBase/screenContext';
import { fixtureConfig } from '../test/fixtureConfig';
import { loadedTexts } from '../test/fixtureTexts';
import { testReader } from '../test/testReader';
import { AppShell } from './AppShell';

afterEach(cleanup);

const config = fixtureConfig();
const book = config.activities.find((e) => e.activity.kind === 'htmlarchive')?.activity;
if (!book) throw new Error('the fixture has a book');

/**
 * The shell over the fixture's routes. Each screen is a frame around a body that counts its
 * renders: the dashboards' bodies drawn by the frame (as the app's lists are), the others as
 * the frame's children.
 */
function renderShell(
  initialRoute: string = config.homeRoute,
  pendingCode?: (entry: StackEntry) => Promise<unknown> | undefined,
) {
  const routes = new Set<string>(config.activities.map((e) => e.activity.route));
  const navigator = new StackNavigator((name) => routes.has(name), initialRoute);
  const renders = new Map<number, number>();
  function Body() {
    const { entry } = useScreen();
    renders.set(entry.key, (renders.get(entry.key) ?? 0) + 1);
    return <p>{entry.name}</p>;
  }
  const platform = fakePlatform();
  const services = {
    config,
    texts: loadedTexts,
    platform,
    activityNavigator: new ActivityNavigator(),
    bannerRegistry: new BannerUnitRegistry(),
    reportError: () => {},
    reader: testReader(config, platform.preferences),
  };
  render(
    <AppShell
      services={services}
      navigator={navigator}
      goBack={() => void navigator.maybePop()}
      pendingCode={pendingCode}
      buildScreen={(entry) => {
        const activity = config.activities.find((e) => e.activity.route === entry.name)?.activity;
        if (!activity) throw new Error(`no activity at ${entry.name}`);
        if (activity.kind === 'dashboard')
          return <ActivityFrame activity={activity} variant="dashboard" render={() => <Body />} />;
        return (
          <ActivityFrame activity={activity}>
            <Body />
          </ActivityFrame>
        );
      }}
    />,
  );
  const sections = () => [...document.querySelectorAll<HTMLElement>('section.screen')];
  return { navigator, renders, sections };
}

describe('AppShell', () => {
  it('keeps the screens below the top as they were: a push or a pop does not re-render them', () => {
    const { navigator, renders, sections } = renderShell();
    const home = navigator.top.key;
    expect(renders.get(home)).toBe(1);

    act(() => navigator.pushNamed(book.route));
    const pushed = navigator.top.key;
    expect(sections().map((s) => s.hidden)).toEqual([true, false]);
    expect(renders.get(home)).toBe(1);
    expect(renders.get(pushed)).toBeGreaterThan(0);

    act(() => void navigator.pop());
    expect(sections().map((s) => s.hidden)).toEqual([false]);
    expect(sections()[0]?.inert).toBe(false);
    expect(renders.get(home)).toBe(1);
  });

  it('gives a back button to the screens above the first only', () => {
    const { navigator, sections } = renderShell(book.route);
    act(() => navigator.pushNamed(book.route));
    act(() => navigator.pushNamed(book.route));
    const backButtons = sections().map((s) =>
      within(s).queryAllByRole('button', { name: 'Back', hidden: true }),
    );
    expect(backButtons.map((found) => found.length)).toEqual([0, 1, 1]);
    expect(screen.getAllByText(book.route, { ignore: 'h1' })).toHaveLength(3);
  });

  describe('a screen whose code is still on its way', () => {
    function pendingBook() {
      let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
      let loaded = false;
      const wait = () =>
        new Promise<void>((resolve, reject) => {
          settle = {
            resolve: () => {
              loaded = true;
              resolve();
            },
            reject,
          };
        });
      let current: Promise<void> | undefined;
      const pendingCode = (entry: StackEntry) => {
        if (entry.name !== book?.route || loaded) return undefined;
        current ??= wait();
        return current;
      };
      const fail = () => {
        settle?.reject(new Error('offline'));
        current = undefined;
      };
      return { pendingCode, arrive: () => settle?.resolve(), fail };
    }

    it('stays hidden with the screen below on view (inert) until its code is here', async () => {
      const code = pendingBook();
      const { navigator, sections } = renderShell(config.homeRoute, code.pendingCode);
      act(() => navigator.pushNamed(book.route));
      expect(sections().map((s) => [s.hidden, s.inert])).toEqual([
        [false, true],
        [true, false],
      ]);
      await act(async () => code.arrive());
      expect(sections().map((s) => [s.hidden, s.inert])).toEqual([
        [true, true],
        [false, false],
      ]);
    });

    it('shows it anyway once the load failed, without asking again', async () => {
      const code = pendingBook();
      let asked = 0;
      const counting = (entry: StackEntry) => {
        const waiting = code.pendingCode(entry);
        if (waiting) asked += 1;
        return waiting;
      };
      const { navigator, sections } = renderShell(config.homeRoute, counting);
      act(() => navigator.pushNamed(book.route));
      await act(async () => code.fail());
      const askedBefore = asked;
      expect(sections().map((s) => s.hidden)).toEqual([true, false]);
      // Later renders (a push and pop above it) show it without asking for its code again.
      act(() => navigator.pushNamed(config.homeRoute));
      act(() => void navigator.pop());
      expect(sections().map((s) => s.hidden)).toEqual([true, false]);
      expect(asked).toBe(askedBefore);
    });
  });
});
