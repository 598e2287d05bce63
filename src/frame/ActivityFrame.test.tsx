import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { aboutEntry, pageActivity } from '../config/builders';
import type { AppBarEntry } from '../config/model';
import { buildActivityTheme } from '../test/fixtureApp/palette';
import { renderScreen } from '../test/renderScreen';
import { ActivityFrame } from './ActivityFrame';
import { type SearchStates, useSearchStates } from './activitySearch';
import { splitEntries } from './appBarEntries';
import { leadingButtonFor } from './FrameAppBar';

const page = (overrides: {
  navigationMode?: string;
  showTitle?: boolean;
  appBarEntries?: readonly AppBarEntry[];
}) => {
  const base = pageActivity({
    kind: 'htmlarchive',
    route: '/htmlarchive_1600000001_aaaaaaaaaa',
    title: 'Rut',
    source: 'x.html',
    appBarEntries: overrides.appBarEntries,
  });
  return {
    ...base,
    navigationMode: overrides.navigationMode ?? base.navigationMode,
    showTitle: overrides.showTitle ?? true,
  };
};

const entries = (n: number): AppBarEntry[] =>
  Array.from({ length: n }, (_, i) => ({ ...aboutEntry, label: `E${i + 1}` }));

describe('leading button', () => {
  it.each([
    ['drawer', true, 'drawer'],
    ['drawer', false, 'drawer'],
    ['Drawer', true, 'back'],
    ['none', true, 'none'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['backButton', false, 'none'],
    ['anything', true, 'back'],
  ])('mode %j with canGoBack %j gives %j', (mode, canGoBack, expected) => {
    expect(leadingButtonFor(mode, canGoBack)).toBe(expected);
  });
});

describe('app-bar entries', () => {
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i entries: %i icons, %i in the menu', (n, icons, menu) => {
    const split = splitEntries(entries(n));
    expect([split.icons.length, split.overflow.length]).toEqual([icons, menu]);
  });

  it('opens the About route from the icon and from the overflow menu', () => {
    const { navigator } = renderScreen(
      <ActivityFrame activity={page({ appBarEntries: entries(4) })}>
        <p>texto</p>
      </ActivityFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'E1' }));
    expect(navigator.top.name).toBe('/about');
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'E4' }));
    expect(navigator.stack.value.map((e) => e.name)).toEqual([
      '/dashboard_1600000000_0000000000',
      '/about',
      '/about',
    ]);
  });
});

describe('ActivityFrame', () => {
  it('shows the title only when asked, and the back button only above the first screen', () => {
    const first = renderScreen(<ActivityFrame activity={page({ showTitle: false })}>x</ActivityFrame>);
    expect(first.container.querySelector('h1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    first.unmount();

    const above = renderScreen(<ActivityFrame activity={page({})}>x</ActivityFrame>, {
      stack: ['/htmlarchive_1600000001_aaaaaaaaaa'],
    });
    expect(above.container.querySelector('h1')?.textContent).toBe('Rut');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(above.backs).toEqual([1]);
  });

  it.each([
    ['clearAppBar', true],
    ['darkAppBar', false],
  ] as const)('an app bar of variant %s is flat: %s', (variant, flat) => {
    const { container } = renderScreen(
      <ActivityFrame activity={{ ...page({}), theme: buildActivityTheme(variant) }}>x</ActivityFrame>,
    );
    expect(container.querySelector('.app-bar')?.classList.contains('app-bar--flat')).toBe(flat);
  });

  it('draws with the app-wide theme when the activity has none, and its background picture', () => {
    const { container } = renderScreen(
      <ActivityFrame activity={{ ...page({}), backgroundImage: 'downloaded_assets/file_1.jpg' }}>
        x
      </ActivityFrame>,
    );
    const frame = container.querySelector<HTMLElement>('.frame');
    // As configured, unless a reader's theme gives the colour as an accent its own value.
    expect(frame?.style.getPropertyValue('--app-bar-bg')).toBe('var(--ca-ff2b4c8c, rgb(43 76 140))');
    expect(frame?.style.backgroundImage).toContain('downloaded_assets/file_1.jpg');
  });

  it('runs the after-build check once per build', async () => {
    let checks = 0;
    const activity = page({});
    const view = renderScreen(<ActivityFrame activity={activity}>a</ActivityFrame>, {
      services: { afterFrameBuild: () => checks++ },
    });
    await waitFor(() => expect(checks).toBe(1));
    view.rerender(<ActivityFrame activity={activity}>b</ActivityFrame>);
    view.rerender(<ActivityFrame activity={activity}>c</ActivityFrame>);
    await waitFor(() => expect(checks).toBe(3));
  });

  it('switches between its content and the search results without building the frame again', async () => {
    let checks = 0;
    let states: SearchStates | undefined;
    const Content = () => {
      states = useSearchStates();
      return <p>contenido</p>;
    };
    const { container } = renderScreen(
      <ActivityFrame activity={page({})}>
        <Content />
      </ActivityFrame>,
      { services: { afterFrameBuild: () => checks++ } },
    );
    await waitFor(() => expect(checks).toBe(1));
    const shown = () =>
      [...container.querySelectorAll<HTMLElement>('.cross-fade__child')].map((c) => c.dataset.shown);
    expect(shown()).toEqual(['true', 'false']);
    act(() => states?.results.send({ type: 'results', activities: [] }));
    expect(shown()).toEqual(['false', 'true']);
    act(() => states?.results.send({ type: 'idle' }));
    expect(shown()).toEqual(['true', 'false']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(checks).toBe(1);
  });
});
