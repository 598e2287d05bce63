import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig, torahRoute } from '../../../tests/fixtures/searchCatalog/catalog';
import { ActivityNavigator, type NavigationInterceptor } from '../../ads/ActivityNavigator';
import { pageActivity } from '../../config/builders';
import type { ActivityConfig } from '../../config/model';
import { StackNavigator } from '../../navigation/navigator';
import { fixtureSettings } from '../../test/fixtureSettings';
import { renderScreen } from '../../test/renderScreen';
import { allActivities } from './activityList';
import { SearchBar } from './SearchBar';
import { SearchResults } from './SearchResults';
import { createSearchStates, type SearchStates } from './searchStates';

const config = generatedAppConfig(fixtureSettings);
const catalog = allActivities(config.activities);
const byTitle = (title: string) => catalog.find((a) => a.title === title) as ActivityConfig;

afterEach(cleanup);

function renderResults(onOpen: (activity: ActivityConfig) => void = () => {}) {
  const states = createSearchStates();
  const view = renderScreen(<SearchResults states={states} variant="plain" onOpen={onOpen} />);
  const show = (activities: readonly ActivityConfig[]) =>
    act(() => states.results.send({ type: 'results', activities }));
  return { ...view, states, show };
}

const rowNames = (root: HTMLElement = document.body) =>
  within(root)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('SearchResults', () => {
  it.each([
    { name: 'idle', activities: undefined, rows: [], empty: false },
    { name: 'a query that found nothing', activities: [], rows: [], empty: true },
    {
      name: 'matches',
      activities: ['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)', 'Isaías-Yeshayahu'],
      rows: ['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)', 'Isaías-Yeshayahu'],
      empty: false,
    },
  ])('$name: rows $rows', async ({ activities, rows, empty }) => {
    const { show } = renderResults();
    if (activities) await show(activities.map(byTitle));
    expect(rowNames()).toEqual(rows);
    expect(screen.queryByText('Nothing found') !== null).toBe(empty);
  });

  it('hands the tapped row’s activity to onOpen', async () => {
    const opened: ActivityConfig[] = [];
    const { show } = renderResults((a) => opened.push(a));
    await show([byTitle('Genesis-Bereshit'), byTitle('La torah')]);
    fireEvent.click(screen.getByRole('button', { name: 'La torah' }));
    expect(opened).toEqual([byTitle('La torah')]);
  });

  it('a tap on the layer behind the list hides the keyboard', async () => {
    const { show, container } = renderResults();
    await show([]);
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    fireEvent.click(container.querySelector('.search-results__layer') as Element);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('a tap on a row does not count as a tap on the layer', async () => {
    const { show } = renderResults();
    await show([byTitle('Genesis-Bereshit')]);
    const row = screen.getByRole('button', { name: 'Genesis-Bereshit' });
    row.focus();
    fireEvent.click(row);
    expect(document.activeElement).toBe(row);
  });
});

describe('SearchResults over many matches', () => {
  const many = Array.from({ length: 1000 }, (_, i) =>
    pageActivity({
      kind: 'htmlarchive',
      route: `/htmlarchive_${1600000000 + i}_${i.toString(16).padStart(10, '0')}`,
      title: `Libro ${i}`,
      source: 'libro.html',
    }),
  );

  function renderMany() {
    const { show, container } = renderResults();
    const list = () => container.querySelector('.search-results__list') as HTMLElement;
    return { show, list };
  }

  it('renders only the rows in view and a few more, the rest as blank room of the same height', async () => {
    const { show, list } = renderMany();
    await show(many);
    const names = rowNames();
    // happy-dom lays nothing out: the screen's height stands in for the list's.
    expect(names.length).toBeLessThan(30);
    expect(names[0]).toBe('Libro 0');
    const gaps = [...list().querySelectorAll<HTMLElement>('.search-results__gap')];
    expect(gaps.map((g) => g.style.height)).toEqual([`${(1000 - names.length) * 56}px`]);
  });

  it('follows the scroll position', async () => {
    const { show, list } = renderMany();
    await show(many);
    list().scrollTop = 56 * 500;
    await act(() => {
      fireEvent.scroll(list());
    });
    const names = rowNames();
    expect(names).toContain('Libro 500');
    expect(names).not.toContain('Libro 0');
    const [above] = list().querySelectorAll<HTMLElement>('.search-results__gap');
    expect(above?.style.height).toBe(`${Number(names[0]?.slice(6)) * 56}px`);
  });

  it('a new query reuses the rows drawn: same elements, the new titles, taps open the new activities', async () => {
    const opened: ActivityConfig[] = [];
    const { show } = renderResults((a) => opened.push(a));
    const [a, b, c] = ['Genesis-Bereshit', 'La torah', 'Isaías-Yeshayahu'].map(byTitle) as ActivityConfig[];
    await show([a, b, c] as ActivityConfig[]);
    const before = screen.getAllByRole('button');
    await show([c, a] as ActivityConfig[]);
    const after = screen.getAllByRole('button');
    expect(after).toEqual(before.slice(0, 2));
    expect(rowNames()).toEqual(['Isaías-Yeshayahu', 'Genesis-Bereshit']);
    fireEvent.click(after[0] as HTMLElement);
    expect(opened).toEqual([c]);
  });
});

describe('search from typing to the opened screen', () => {
  function renderHost(states: SearchStates, navigator: StackNavigator, activityNavigator: ActivityNavigator) {
    return renderScreen(
      <>
        <SearchBar states={states} activities={catalog} variant="dashboard" />
        <SearchResults
          states={states}
          variant="dashboard"
          onOpen={(activity) => void activityNavigator.open(activity, navigator)}
        />
      </>,
    );
  }

  it('a tap on a result opens it through the activity navigator', async () => {
    const routes = new Set<string>(catalog.map((a) => a.route));
    const navigator = new StackNavigator((name) => routes.has(name), config.homeRoute);
    const activityNavigator = new ActivityNavigator();
    const told: string[] = [];
    const interceptor: NavigationInterceptor = { intercept: () => false, notify: (a) => told.push(a.route) };
    activityNavigator.addInterceptor(interceptor);
    const states = createSearchStates();
    const { container } = renderHost(states, navigator, activityNavigator);
    const results = container.querySelector('.search-results') as HTMLElement;

    await act(() => states.bar.send('open'));
    fireEvent.input(screen.getByRole('searchbox', { name: 'Find' }), { target: { value: 'pentateuco' } });
    expect(rowNames(results)).toEqual(['La torah']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'La torah' }));
    });
    expect(told).toEqual([torahRoute]);
    expect(navigator.top.name).toBe(torahRoute);
  });
});
