import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityNavigator } from '../../ads/ActivityNavigator';
import { itemRef } from '../../config/builders';
import type { ActivityEntry, DashboardActivity } from '../../config/model';
import type { DashboardFrameContext } from '../../frame/ActivityFrame';
import { createSearchStates, preloadSearch } from '../../frame/activitySearch';
import { buildActivityTheme } from '../../test/fixtureApp/palette';
import { texts } from '../../test/fixtureTexts';
import {
  cards,
  empty,
  home,
  menuConfig,
  menuEntries,
  plain,
  routes,
  rows,
  section,
  start,
  storeUrl,
} from '../../test/menuCatalog';
import { FakeResizeObserver, recordingInterceptor } from '../../test/menuSupport';
import { renderScreen } from '../../test/renderScreen';
import { DashboardBody } from './DashboardBody';
import { DashboardCard } from './DashboardCard';
import { DashboardItemView } from './DashboardItemView';
import { DashboardScreen } from './DashboardScreen';

// The search's code is loaded as the idle preload of a running app would have it.
beforeAll(() => preloadSearch());

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/** Renders a dashboard screen on top of `stack`, opening through a navigator with a recorder. */
function renderDashboard(
  activity: DashboardActivity,
  options: { stack?: string[]; takes?: boolean; config?: ReturnType<typeof menuConfig> } = {},
) {
  const recorder = recordingInterceptor(options.takes);
  const activityNavigator = new ActivityNavigator();
  activityNavigator.addInterceptor(recorder.interceptor);
  const harness = renderScreen(<DashboardScreen activity={activity} />, {
    config: options.config ?? menuConfig(),
    stack: options.stack,
    services: { activityNavigator },
  });
  const routesOnStack = () => harness.navigator.stack.value.map((e) => e.name);
  return { ...harness, recorder, routesOnStack };
}

/** The body with a frame context of the test's making (drawer button, back). */
function renderBody(activity: DashboardActivity, frame: Partial<DashboardFrameContext> = {}) {
  const context: DashboardFrameContext = {
    theme: activity.theme ?? buildActivityTheme('plain'),
    canGoBack: false,
    goBack: vi.fn(),
    onEntry: vi.fn(),
    searchStates: createSearchStates(),
    ...frame,
  };
  const harness = renderScreen(<DashboardBody dashboard={activity} frame={context} />, {
    config: menuConfig(),
  });
  return { ...harness, context };
}

function tiles(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.dash-grid > .dash-tile')];
}

describe('the start dashboard', () => {
  it('has no app bar: only its single card, spanning the width and capped at the visible height', () => {
    const { container } = renderDashboard(start);
    expect(container.querySelector('header')).toBeNull();
    const [tile, ...rest] = tiles(container);
    expect(rest).toEqual([]);
    expect(tile?.style.gridColumn).toBe('span 2');
    expect(tile?.dataset.height).toBe('viewport');
    expect(within(tile as HTMLElement).getByRole('button', { name: 'Dashboard button' })).toBeTruthy();
  });

  it('opens "Inicio" through the activity navigator on a tap', () => {
    const { recorder, routesOnStack } = renderDashboard(start);
    fireEvent.click(screen.getByRole('button', { name: 'Dashboard button' }));
    expect(recorder.log).toEqual([`intercept ${routes.home}`, `notify ${routes.home}`]);
    expect(routesOnStack()).toEqual([routes.start, routes.home]);
  });
});

describe('"Inicio"', () => {
  it('draws its items in order: section title, carousel, card, link card', () => {
    const { container } = renderDashboard(home, { stack: [routes.home] });
    const drawn = tiles(container).map((tile) => tile.firstElementChild?.className);
    expect(drawn).toEqual(['dash-section-title', 'carousel', 'dash-card', 'dash-card']);
    expect(screen.getByRole('heading', { name: 'Versículos destacados' }).style.fontFamily).toContain(
      'Open Sans',
    );
    expect(screen.getByRole('heading', { name: 'Versículos destacados' }).style.fontStyle).toBe('italic');
  });

  it('shows its title in the app bar', () => {
    renderDashboard(home, { stack: [routes.home] });
    expect(within(screen.getByRole('banner')).getByRole('heading').textContent).toBe('Inicio');
  });

  it('keeps a card its cell shape and a link card its fixed spans', () => {
    const { container } = renderDashboard(home, { stack: [routes.home] });
    const [, , card, link] = tiles(container);
    expect(card?.style.gridColumn).toBe('span 2');
    expect(card?.dataset.height).toBe('cells');
    expect(link?.style.gridColumn).toBe('span 2');
    expect(link?.dataset.height).toBe('cells');
  });
});

describe('taps', () => {
  it.each([
    { name: 'Rut', from: section, to: routes.bookA, label: 'a list row opens its book' },
    { name: 'Orvalia', from: home, to: routes.section, label: 'a card opens its target' },
    { name: 'Versiculos', from: home, to: routes.verse, label: 'a carousel card opens its page' },
  ])('$label through the activity navigator', ({ name, from, to }) => {
    const { recorder, routesOnStack } = renderDashboard(from, { stack: [from.route] });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(recorder.log).toEqual([`intercept ${to}`, `notify ${to}`]);
    expect(routesOnStack()).toEqual([routes.start, from.route, to]);
  });

  it('pushes nothing while an interceptor holds the opening, and pushes when it lets go', () => {
    const { recorder, routesOnStack } = renderDashboard(section, { stack: [routes.section], takes: true });
    fireEvent.click(screen.getByRole('button', { name: 'Ester' }));
    expect(routesOnStack()).toEqual([routes.start, routes.section]);
    act(() => recorder.proceed());
    expect(routesOnStack()).toEqual([routes.start, routes.section, routes.bookB]);
  });

  it('a link card opens its URL outside the app and pushes nothing', async () => {
    const { recorder, routesOnStack, services } = renderDashboard(home, { stack: [routes.home] });
    const link = screen.getByRole('link', { name: 'Califícanos' });
    expect(link.getAttribute('href')).toBe(storeUrl);
    fireEvent.click(link);
    await vi.waitFor(() => expect(services.platform.urlLauncher.opened).toEqual([storeUrl]));
    expect(recorder.log).toEqual([]);
    expect(routesOnStack()).toEqual([routes.start, routes.home]);
  });

  it('reports a link the device cannot open', async () => {
    const { services, errors } = renderDashboard(home, { stack: [routes.home] });
    services.platform.urlLauncher.refused.add(storeUrl);
    fireEvent.click(screen.getByRole('link', { name: 'Califícanos' }));
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect((errors[0] as Error).message).toBe(`Could not launch ${storeUrl}`);
    expect(services.platform.urlLauncher.opened).toEqual([]);
  });

  it('in preview mode shows the two texts instead of leaving the app', async () => {
    const { services } = renderDashboard(home, {
      stack: [routes.home],
      config: menuConfig({ previewMode: true }),
    });
    fireEvent.click(screen.getByRole('link', { name: 'Califícanos' }));
    const notice = texts.preview.website;
    const dialog = await screen.findByRole('dialog', { name: notice.title });
    expect(within(dialog).getByRole('heading').textContent).toBe(notice.title);
    expect(dialog.textContent).toContain(notice.message);
    expect(services.platform.urlLauncher.opened).toEqual([]);
  });
});

describe('drawing the items from their records', () => {
  it('draws a row with its picture, padding and leading box, and its own text style', () => {
    renderDashboard(section, { stack: [routes.section] });
    const row = screen.getByRole('button', { name: 'Rut' });
    expect(row.querySelector('img')?.getAttribute('src')).toBe(
      'downloaded_assets/htmlarchive_1600000001_000000000a/file_10.png',
    );
    expect([row.style.paddingTop, row.style.paddingBottom]).toEqual(['6px', '6px']);
    expect((row.querySelector('.dash-row__leading') as HTMLElement).style.minWidth).toBe('40px');
    const title = row.querySelector('.dash-row__title') as HTMLElement;
    expect(title.style.fontFamily).toContain('Lato');
    expect(title.style.fontSize).toBe('20px');
    expect(title.style.fontWeight).toBe('700');
    expect(row.querySelector('.dash-row__subtitle')?.textContent).toBe('');
  });

  it('draws a row without a style in the theme’s default text style', () => {
    const { container } = renderDashboard(section, { stack: [routes.section] });
    const title = screen
      .getByRole('button', { name: 'Ester' })
      .querySelector('.dash-row__title') as HTMLElement;
    expect(title.getAttribute('style') ?? '').toBe('');
    const body = container.querySelector('.dashboard') as HTMLElement;
    expect(body.style.fontSize).toBe('14px');
    expect(body.style.fontFamily).toContain('Open Sans');
  });

  it.each([
    {
      name: 'Orvalia',
      // The outline and the band as configured, unless a reader's theme names its own.
      border: { width: '1px', style: 'solid', colour: 'var(--cl-ff15473a, rgb(21 71 58))' },
      radius: '10px',
      margin: ['5px', '10px', '10px', '5px'],
      image: 'url("downloaded_assets/dashboardbutton_1600000005_0000000001/file_1.jpg")',
      band: 'var(--cf-94f1f7f5, rgb(241 247 245 / 0.58))',
    },
    {
      name: 'Dashboard button',
      border: { style: 'none' },
      radius: '5px',
      margin: ['0px', '0px', '0px', '0px'],
      image: '',
      // No picture of its own: a ground that the reader's theme re-derives.
      band: 'var(--cf-03f1f7f5, rgb(241 247 245 / 0.012))',
    },
  ])('draws the card "$name" with its outline, margin, picture and band', (expected) => {
    const from = expected.name === 'Orvalia' ? home : start;
    renderDashboard(from, { stack: from === home ? [routes.home] : [] });
    const card = screen.getByRole('button', { name: expected.name });
    expect({
      width: card.style.borderWidth,
      style: card.style.borderStyle,
      colour: card.style.borderColor,
    }).toMatchObject(expected.border);
    expect(card.style.borderRadius).toBe(expected.radius);
    expect([card.style.top, card.style.right, card.style.left, card.style.bottom]).toEqual(expected.margin);
    expect(card.style.backgroundImage).toBe(expected.image);
    expect((card.querySelector('.dash-card__band') as HTMLElement).style.backgroundColor).toBe(expected.band);
  });

  it('draws the card title in its own style and an absent subtitle style with the defaults', () => {
    renderDashboard(start);
    const card = screen.getByRole('button', { name: 'Dashboard button' });
    expect((card.querySelector('.dash-card__title') as HTMLElement).getAttribute('style') ?? '').toBe('');
    renderDashboard(home, { stack: [routes.home] });
    const titled = screen
      .getByRole('button', { name: 'Orvalia' })
      .querySelector('.dash-card__title') as HTMLElement;
    expect(titled.style.fontFamily).toContain('Open Sans');
    // Its size (capped in carousels by the card's height) is a container-relative value this
    // document model does not keep; the browser scenario of wide and narrow screens checks it.
  });
});

describe('a card’s words in a fully transparent colour', () => {
  const clear = { fontSize: 20, colour: 0x00000000 };
  it.each([
    ['named by its label', { ...cards.verse, titleStyle: clear, label: 'Génesis 1:1' }, 'Génesis 1:1'],
    ['named by its title', { ...cards.verse, titleStyle: clear }, 'Versiculos'],
    [
      'its subtitle too',
      { ...cards.verse, titleStyle: clear, subtitle: 'Cap. 1', subtitleStyle: clear },
      'Versiculos',
    ],
  ])('are not drawn: %s', (_, card, name) => {
    render(<DashboardCard card={card} onActivate={() => {}} />);
    const button = screen.getByRole('button', { name });
    // No text to lay out; the band stays.
    expect(button.textContent).toBe('');
    expect(button.querySelector('.dash-card__band')).not.toBeNull();
  });

  it('are drawn in any other colour', () => {
    render(
      <DashboardCard card={{ ...cards.verse, titleStyle: { colour: 0x01000000 } }} onActivate={() => {}} />,
    );
    expect(screen.getByRole('button').textContent).toBe('Versiculos');
  });
});

describe('resolving items', () => {
  /** A dashboard of its own, whose one placement counts how often it is read. */
  function countingCatalog() {
    const counted: DashboardActivity = { ...empty, items: [itemRef(routes.empty, 'only')] };
    let reads = 0;
    const placements = {};
    Object.defineProperty(placements, 'only', {
      enumerable: true,
      get: () => {
        reads += 1;
        return cards.toSection;
      },
    });
    const entries: ActivityEntry[] = [
      ...menuEntries().filter((e) => e.activity.route !== routes.empty),
      { kind: 'dashboard', activity: counted, placements },
    ];
    return { counted, config: menuConfig({ activities: entries }), reads: () => reads };
  }

  it('resolves a dashboard’s items once, however often it is built or opened', () => {
    const { counted, config, reads } = countingCatalog();
    const first = renderDashboard(counted, { config });
    first.rerender(<DashboardScreen activity={counted} />);
    first.unmount();
    renderDashboard(counted, { config });
    expect(screen.getAllByRole('button', { name: 'Orvalia' })).toHaveLength(1);
    expect(reads()).toBe(1);
  });

  it('draws an empty grid for a dashboard without items', () => {
    const { container, errors } = renderDashboard(empty, { stack: [routes.empty] });
    expect(container.querySelector('.dash-grid')?.children).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it('skips references that resolve to no item', () => {
    const broken: DashboardActivity = {
      ...section,
      items: [itemRef(routes.bookA, 'nope'), ...section.items, itemRef('/dashboard_1_00000000ff', 'x')],
    };
    renderDashboard(broken, { stack: [routes.section] });
    expect(screen.getAllByRole('button', { name: /^(Rut|Ester)$/ }).map((b) => b.textContent)).toEqual([
      'Rut',
      'Ester',
    ]);
  });
});

describe('the app bar of searchable dashboards', () => {
  it.each([
    { mode: 'drawer', canGoBack: true, drawer: true, expected: 'Open menu' },
    { mode: 'backButton', canGoBack: true, drawer: false, expected: 'Back' },
    { mode: 'none', canGoBack: true, drawer: false, expected: undefined },
    { mode: 'backButton', canGoBack: false, drawer: false, expected: undefined },
  ])(
    'navigation mode $mode (can go back: $canGoBack) leads with $expected',
    ({ mode, canGoBack, drawer, expected }) => {
      const openDrawer = vi.fn();
      const { context } = renderBody(
        { ...section, navigationMode: mode },
        { canGoBack, openDrawer: drawer ? openDrawer : undefined },
      );
      const bar = screen.getByRole('banner');
      const leading = bar.querySelector<HTMLButtonElement>('.app-bar__leading');
      expect(leading?.getAttribute('aria-label')).toBe(expected);
      leading?.click();
      expect(openDrawer).toHaveBeenCalledTimes(expected === 'Open menu' ? 1 : 0);
      expect(context.goBack).toHaveBeenCalledTimes(expected === 'Back' ? 1 : 0);
    },
  );

  it('hides the title when showTitle is false and offers the About entry', () => {
    const { context } = renderBody({ ...section, showTitle: false });
    const bar = screen.getByRole('banner');
    expect(bar.textContent).not.toContain('Megilot');
    fireEvent.click(within(bar).getByRole('button', { name: 'About' }));
    expect(context.onEntry).toHaveBeenCalledWith(section.appBarEntries[0]);
  });

  it('is raised only while the grid is scrolled under it', () => {
    const { container } = renderBody(home);
    const bar = screen.getByRole('banner');
    const scroller = container.querySelector('.dash-scroll') as HTMLElement;
    expect(bar.classList.contains('app-bar--flat')).toBe(true);
    scroller.scrollTop = 40;
    fireEvent.scroll(scroller);
    expect(bar.classList.contains('app-bar--flat')).toBe(false);
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    expect(bar.classList.contains('app-bar--flat')).toBe(true);
  });

  it('a non-searchable dashboard shows the grid alone', () => {
    const { container } = renderBody(plain, { canGoBack: true });
    expect(screen.queryByRole('banner')).toBeNull();
    expect(container.querySelector('.cross-fade')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rut' })).toBeTruthy();
  });

  it('cross-fades from the grid to the search results and back', () => {
    const { container, context } = renderBody(section);
    const [grid, results] = container.querySelectorAll<HTMLElement>('.cross-fade__child');
    expect(grid?.dataset.shown).toBe('true');
    act(() => context.searchStates.results.send({ type: 'results', activities: [home] }));
    expect(grid?.dataset.shown).toBe('false');
    expect(results?.dataset.shown).toBe('true');
    expect(within(results as HTMLElement).getByRole('button', { name: 'Inicio' })).toBeTruthy();
    act(() => context.searchStates.results.send({ type: 'idle' }));
    expect(grid?.dataset.shown).toBe('true');
  });
});

describe('row pictures', () => {
  it.each([
    { picture: 'first', loading: 'eager', priority: 'high' },
    { picture: 'early', loading: 'eager', priority: null },
    { picture: undefined, loading: 'lazy', priority: null },
  ] as const)(
    'loaded $picture: loading $loading, priority $priority, with a fixed size',
    ({ picture: load, loading, priority }) => {
      renderScreen(<DashboardItemView item={rows.bookA} picture={load} />, {
        config: menuConfig(),
        stack: [routes.home],
      });
      const picture = document.querySelector('img') as HTMLImageElement;
      expect(picture.getAttribute('loading')).toBe(loading);
      expect(picture.getAttribute('fetchpriority')).toBe(priority);
      expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['40', '40']);
    },
  );
});
