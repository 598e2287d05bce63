import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orvalia, torah } from '../../generated/books';
import { verseSearchCatalog } from '../../generated/verseSearch';
import { fixtureIndex } from './index/fakes/verseIndex';
import type { Destination } from './places';
import { countText, VerseSearchView } from './VerseSearchView';
import { linkedPorts } from './worker/fakes/port';
import type { FromWorker, ToWorker } from './worker/protocol';
import { serveSearch } from './worker/serveSearch';

afterEach(cleanup);

const routeOf = (list: typeof orvalia, file: string) => list.books.find((b) => b.file === file)!.route;

function renderSearch(initialQuery = '', load = async () => fixtureIndex()) {
  const [screenEnd, workerEnd] = linkedPorts<FromWorker, ToWorker>();
  const sent: ToWorker[] = [];
  serveSearch(workerEnd, load);
  const onOpen = vi.fn<(d: Destination) => void>();
  const onQueryChange = vi.fn<(q: string) => void>();
  render(
    <VerseSearchView
      catalog={verseSearchCatalog}
      initialQuery={initialQuery}
      connect={() => ({
        port: {
          postMessage: (m) => {
            sent.push(m);
            screenEnd.postMessage(m);
          },
          addEventListener: screenEnd.addEventListener,
        },
        close: () => {},
      })}
      indexUrl="/search/verses.json"
      onQueryChange={onQueryChange}
      onOpen={onOpen}
      onBack={() => {}}
    />,
  );
  const field = screen.getByRole('searchbox', { name: 'Buscar en el texto' });
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  return { onOpen, onQueryChange, sent, field, type };
}

const hitTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('the count', () => {
  it.each([
    [0, 0, 1, 'Ningún versículo tiene estas palabras.'],
    [1, 1, 1, '1 versículo'],
    [5792, 5792, 1, '5792 versículos'],
    [12345, 12345, 1, '12.345 versículos'],
    [40, 40, 3, '40 versículos'],
    [8941, 1, 4, '1 versículo con todas las palabras; otros 8940 tienen alguna.'],
    [3, 0, 2, 'Ningún versículo tiene todas las palabras; 3 tienen alguna.'],
    [2, 1, 2, '1 versículo con todas las palabras; otro tiene alguna.'],
  ])('%i found, %i with every one of %i words: %s', (total, complete, terms, text) => {
    expect(countText(total, complete, terms)).toBe(text);
  });
});

describe('the verse search view', () => {
  it('searches the query it opens with and shows references with the text and marked words', async () => {
    renderSearch('pastor');
    await waitFor(() => expect(hitTexts()).toHaveLength(3));
    expect(hitTexts()[0]).toBe('Salmos 2:1 — Salmo de David. JEHOVÁ es mi pastor; nada me faltará.');
    expect(screen.getAllByText('pastor', { selector: 'mark' })).toHaveLength(2);
    expect(screen.getAllByText('Pastor', { selector: 'mark' })).toHaveLength(1);
    expect(screen.getByText('3 versículos')).toBeTruthy();
  });

  it('opens a verse at its place in the book', async () => {
    const { onOpen } = renderSearch('principio');
    await waitFor(() => expect(hitTexts()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /Génesis 1:1/ }));
    expect(onOpen).toHaveBeenCalledWith({
      route: routeOf(orvalia, 'genesis.html'),
      fragment: 'v1-1',
      label: 'Génesis 1:1',
    });
  });

  it('filters by group, counting each, and opens the page of the chosen group', async () => {
    const { onOpen } = renderSearch('tierra ');
    await waitFor(() => expect(hitTexts()).toHaveLength(4));
    expect(screen.getByRole('button', { name: 'Todos 4' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Torah 3' }));
    await waitFor(() => expect(hitTexts()).toHaveLength(3));
    fireEvent.click(screen.getAllByRole('listitem')[0]!.querySelector('button')!);
    expect(onOpen.mock.calls[0]![0].route).toBe(routeOf(torah, 'genesis.html'));
  });

  it('offers a typed reference and opens it on submit', async () => {
    const { onOpen, type, field, onQueryChange } = renderSearch();
    type('sal 2');
    await screen.findByRole('button', { name: /^Ir a Salmos 2\b/ });
    fireEvent.submit(field.closest('form')!);
    // The address has the query before the book goes on top, so back returns to it.
    expect(onQueryChange.mock.calls).toEqual([['sal 2']]);
    expect(onOpen).toHaveBeenCalledWith({
      route: routeOf(orvalia, 'Salmos.html'),
      fragment: 'capitulo-2',
      label: 'Salmos 2',
    });
  });

  it('writes the query to the address once typing pauses', async () => {
    const { type, onQueryChange } = renderSearch();
    type('l');
    type('lu');
    type('luz');
    expect(onQueryChange).not.toHaveBeenCalled();
    await waitFor(() => expect(onQueryChange.mock.calls).toEqual([['luz']]));
  });

  it('says when nothing matches and suggests the nearest word, which searches it', async () => {
    const { type } = renderSearch();
    type('jehobah ');
    await screen.findByText('Ningún versículo tiene estas palabras.');
    fireEvent.click(screen.getByRole('button', { name: 'jehová' }));
    await waitFor(() => expect(hitTexts()).toHaveLength(3));
  });

  it('asks nothing of the worker for a blank or one-letter query', async () => {
    const { type, sent } = renderSearch();
    type('a');
    type(' ');
    type('y');
    await new Promise((r) => setTimeout(r, 10));
    expect(sent.map((m) => m.type)).toEqual(['open']);
    expect(screen.getByText(/Escribe una palabra/)).toBeTruthy();
  });

  it('shows markup typed in the field as text', async () => {
    const { type } = renderSearch();
    type('<img src=x onerror=alert(1)> luz');
    await waitFor(() => expect(hitTexts()).toHaveLength(1));
    expect(document.querySelector('img')).toBeNull();
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe(
      '<img src=x onerror=alert(1)> luz',
    );
  });

  it('says so when the text cannot be loaded', async () => {
    renderSearch('luz', async () => {
      throw new Error('offline');
    });
    expect((await screen.findByRole('alert')).textContent).toMatch(/No se pudo cargar/);
  });
});
