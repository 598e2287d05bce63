import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../../tests/fixtures/searchCatalog/catalog';
import type { ActivityConfig } from '../../config/model';
import { fixtureSettings } from '../../test/fixtureSettings';
import { renderScreen } from '../../test/renderScreen';
import { allActivities } from './activityList';
import { activitySearch } from './activitySearch';
import { SearchBar, type SearchHost } from './SearchBar';
import { openSearch, searchBackHandler } from './searchActions';
import { createSearchStates, type SearchResultsValue } from './searchStates';

const catalog = allActivities(generatedAppConfig(fixtureSettings).activities);

afterEach(cleanup);

function renderBar(variant: SearchHost = 'plain') {
  const states = createSearchStates();
  const queries: string[] = [];
  const search = (query: string, activities: readonly ActivityConfig[]) => {
    queries.push(query);
    return activitySearch(query, activities);
  };
  const published: SearchResultsValue[] = [];
  states.results.listen((s) => published.push(s));
  const view = renderScreen(
    <SearchBar states={states} activities={catalog} variant={variant} search={search} />,
  );
  const region = view.container.querySelector('search') as HTMLElement;
  const field = screen.getByRole('searchbox', { name: 'Find', hidden: true }) as HTMLInputElement;
  const open = () => act(() => openSearch(states));
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  const titles = () => states.results.state.activities.map((a) => a.title);
  return { states, queries, published, region, field, open, type, titles };
}

describe('SearchBar', () => {
  it('is hidden while closed and shown while open', async () => {
    const { region, open, states } = renderBar();
    expect(region.hidden).toBe(true);
    await open();
    expect(region.hidden).toBe(false);
    await act(() => states.bar.send('close'));
    expect(region.hidden).toBe(true);
  });

  it('is a single-line field with the hint "Search", corrections and suggestions on', () => {
    const { field } = renderBar();
    expect(field.tagName).toBe('INPUT');
    expect(field.placeholder).toBe('Find a screen');
    expect(field.getAttribute('autocorrect')).toBe('on');
    expect(field.getAttribute('autocomplete')).toBe('on');
    expect(field.getAttribute('spellcheck')).toBe('true');
    expect(field.autofocus).toBe(false);
  });

  it('queries on every change of the text', async () => {
    const { open, type, queries, titles, states } = renderBar();
    await open();
    type('s');
    type('sal');
    type('salmo');
    expect(queries).toEqual(['s', 'sal', 'salmo']);
    expect(titles()).toEqual(['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)']);
    type('');
    expect(states.results.state.kind).toBe('idle');
  });

  it('leading button: clears the text, queries the empty text and closes', async () => {
    const { open, type, field, states, queries } = renderBar();
    await open();
    type('genesis');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close the search' }));
    });
    expect(field.value).toBe('');
    expect(field.selectionStart).toBe(0);
    expect(states.bar.isOpen).toBe(false);
    expect(states.results.state.kind).toBe('idle');
    expect(queries).toEqual(['genesis']);
  });

  it('trailing button: queries the current text, closes, and the close empties the text', async () => {
    const { open, type, field, states, queries, published } = renderBar();
    await open();
    type('genesis');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Find now' }));
    });
    expect(queries).toEqual(['genesis', 'genesis']);
    expect(states.bar.isOpen).toBe(false);
    expect(field.value).toBe('');
    expect(published.map((s) => s.kind)).toEqual(['results', 'idle']);
  });

  it('closing by system back empties the text and returns to the content', async () => {
    const { open, type, field, states } = renderBar();
    await open();
    type('torah');
    expect(states.results.state.kind).toBe('results');
    await act(() => {
      expect(searchBackHandler(states)()).toBe(true);
    });
    expect(field.value).toBe('');
    expect(states.bar.field.text.value).toBe('');
    expect(states.results.state.kind).toBe('idle');
  });

  it('opens again with an empty field', async () => {
    const { open, type, field, states } = renderBar();
    await open();
    type('torah');
    await act(() => states.bar.send('close'));
    await open();
    expect(field.value).toBe('');
  });

  it.each([
    { variant: 'dashboard' as const, focusedWhenOpen: true },
    { variant: 'plain' as const, focusedWhenOpen: false },
  ])('$variant host: focused when open is $focusedWhenOpen', async ({ variant, focusedWhenOpen }) => {
    const { open, field, states } = renderBar(variant);
    await open();
    expect(document.activeElement === field).toBe(focusedWhenOpen);
    field.focus();
    await act(() => states.bar.send('close'));
    expect(document.activeElement === field).toBe(!focusedWhenOpen);
  });
});
