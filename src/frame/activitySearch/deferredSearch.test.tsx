import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../../tests/fixtures/searchCatalog/catalog';
import { fixtureSettings } from '../../test/fixtureSettings';
import { renderScreen } from '../../test/renderScreen';
import { allActivities } from './activityList';
import { preloadSearch, SearchBar, SearchResults } from './deferredSearch';
import { openSearch } from './searchActions';
import { createSearchStates } from './searchStates';

const catalog = allActivities(generatedAppConfig(fixtureSettings).activities);

afterEach(cleanup);

describe('the deferred search', () => {
  it('draws nothing until the bar first opens, then loads the bar and runs queries into the results', async () => {
    const states = createSearchStates();
    const view = renderScreen(
      <>
        <SearchBar states={states} activities={catalog} variant="dashboard" />
        <SearchResults states={states} variant="dashboard" onOpen={() => {}} />
      </>,
    );
    expect(view.container.innerHTML).toBe('');
    await act(() => openSearch(states));
    const field = await waitFor(() => screen.getByRole('searchbox', { name: 'Find' }) as HTMLInputElement);
    // On a dashboard the keyboard follows the bar, also when its code came late.
    expect(document.activeElement).toBe(field);
    fireEvent.input(field, { target: { value: 'salmo' } });
    const rows = await screen.findAllByRole('button', { name: /Salmos/ });
    expect(rows.map((b) => b.textContent)).toEqual(['Salmos-Tehilim', 'Salmos-Tehilim (Ketuvim)']);
  });

  it('draws no bar on a screen whose bar never opened, even with the code here', async () => {
    await preloadSearch();
    const states = createSearchStates();
    const view = renderScreen(<SearchBar states={states} activities={catalog} variant="plain" />);
    expect(view.container.innerHTML).toBe('');
    await act(() => openSearch(states));
    await act(() => states.bar.send('close'));
    // Closed again, the bar stays in the document, hidden.
    expect((view.container.querySelector('search') as HTMLElement).hidden).toBe(true);
  });
});
