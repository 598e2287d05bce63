import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orvalia, torah } from '../../generated/books';
import { laterTexts } from '../../generated/laterTexts';
import { pageMarkup } from '../../generated/pageMarkup';
import { verseSearchCatalog } from '../../generated/verseSearch';
import { buildVerseIndex } from './index/buildIndex';
import { fixtureIndex } from './index/fakes/verseIndex';
import type { Destination } from './places';
import { countText, outdatedLimit, VerseSearchView } from './VerseSearchView';
import { servedWorkers } from './worker/fakes/servedWorkers';
import { silenceLimits } from './worker/searchClient';
import type { LoadIndex } from './worker/serveSearch';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const routeOf = (list: typeof orvalia, file: string) => list.books.find((b) => b.file === file)!.route;

function renderSearch(initialQuery = '', load: LoadIndex = async () => fixtureIndex()) {
  const workers = servedWorkers(load);
  const onOpen = vi.fn<(d: Destination) => void>();
  const onQueryChange = vi.fn<(q: string) => void>();
  render(
    <VerseSearchView
      catalog={verseSearchCatalog}
      texts={laterTexts.verseSearch}
      markup={pageMarkup}
      initialQuery={initialQuery}
      connect={workers.connect}
      indexUrl="/search/verses.json"
      onQueryChange={onQueryChange}
      onOpen={onOpen}
      onBack={() => {}}
    />,
  );
  const field = screen.getByRole('searchbox', { name: 'Buscar en el texto' });
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  return { onOpen, onQueryChange, workers, field, type };
}

const hitTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const bodyText = () => document.querySelector('.verse-search__body')!.textContent;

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
    expect(countText(laterTexts.verseSearch, total, complete, terms)).toBe(text);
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
    expect(screen.getAllByRole('button', { pressed: undefined }).map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Todos 4', 'Torah 3', 'Neviím 0', 'Ketuvim 1']),
    );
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

  it('asks nothing of the worker for a blank query', async () => {
    const { type, workers } = renderSearch();
    type(' ');
    type('¿?');
    await new Promise((r) => setTimeout(r, 10));
    expect(workers.newest().sent.map((m) => m.type)).toEqual(['open']);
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
});

describe('what the search says of a query it cannot search as words', () => {
  it.each([
    ['23', 'Un número solo no se busca: escribe también el libro, como «sal 23».'],
    ['3:16', 'Un número solo no se busca: escribe también el libro, como «sal 23».'],
    ['a', 'Las palabras de una letra no se buscan: escribe al menos dos letras, como «luz».'],
    ['y a', 'Las palabras de una letra no se buscan: escribe al menos dos letras, como «luz».'],
  ])('%s: says what is searched', async (query, note) => {
    renderSearch(query);
    await waitFor(() =>
      expect(document.querySelector('.verse-search')!.getAttribute('data-ready')).toBe('true'),
    );
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText(/Escribe una palabra|Preparando|Buscando/)).toBeNull();
  });

  it('offers the reference where such a query is one', async () => {
    renderSearch('1 s 1', async () =>
      buildVerseIndex([
        { file: 'Samuel.html', chapters: [{ number: 1, verses: [{ verse: 1, text: 'Hubo un varón.' }] }] },
      ]),
    );
    await screen.findByRole('button', { name: 'Ir a 1 Samuel 1' });
    expect(screen.queryByText(/Un número solo/)).toBeNull();
  });

  it.each([
    ['gn 1:1', 'Ir a Génesis 1:1'],
    ['Génesis 1', 'Ir a Génesis 1'],
  ])('answers %s as a reference, with no word found nowhere and no word suggested', async (query, name) => {
    renderSearch(query);
    await screen.findByRole('button', { name });
    expect(screen.queryByText(/Ningún versículo/)).toBeNull();
    expect(screen.queryByText(/Quisiste decir/)).toBeNull();
  });

  it.each([
    ['sal 3', 'Salmos tiene 2 salmos'],
    ['job 2:1', 'Job tiene 1 capítulo'],
    ['Juan 3:16', 'Juan no está en esta colección'],
    ['1 cor 13', '1 Corintios no está en esta colección'],
  ])('tells %s what the collection holds: %s', async (query, note) => {
    renderSearch(query);
    await screen.findByText(note);
    expect(screen.queryByRole('button', { name: /^Ir a/ })).toBeNull();
    expect(screen.queryByText(/Quisiste decir|Ningún versículo/)).toBeNull();
  });

  it('still lists the verses that hold the words of a reference', async () => {
    renderSearch('job 1');
    await screen.findByRole('button', { name: 'Ir a Job 1' });
    await waitFor(() => expect(hitTexts()).toHaveLength(1));
    expect(screen.getByText('1 versículo')).toBeTruthy();
  });
});

describe('the verse search when its parts fail', () => {
  it('says so when the text cannot be loaded, and "Reintentar" loads it', async () => {
    let online = false;
    const { workers } = renderSearch('luz', async () => {
      if (!online) throw new Error('offline');
      return fixtureIndex();
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^No se pudo cargar el texto para buscar/);
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(hitTexts()).toHaveLength(1));
    expect(workers.started).toHaveLength(2);
    expect(workers.started[0]!.closed).toBe(true);
  });

  it('says so when the worker\'s script fails, never "Preparando la búsqueda…" for ever', async () => {
    const { workers } = renderSearch('luz');
    workers.newest().fail();
    expect((await screen.findByRole('alert')).textContent).toMatch(/^No se pudo cargar el texto para buscar/);
    expect(screen.queryByText('Preparando la búsqueda…')).toBeNull();
  });

  it('gives up on an index that never comes, after a time', async () => {
    vi.useFakeTimers();
    renderSearch('luz', () => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(silenceLimits.opening - 1);
    expect(screen.getByText('Preparando la búsqueda…')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByRole('alert').textContent).toMatch(/^No se pudo cargar el texto para buscar/);
    expect(screen.queryByText('Preparando la búsqueda…')).toBeNull();
  });

  it('never shows the answer of the words before under new ones when the worker has died', async () => {
    vi.useFakeTimers();
    const { workers, type } = renderSearch('luz');
    await vi.advanceTimersByTimeAsync(10);
    expect(hitTexts()).toEqual(['Génesis 1:3 — Y dijo Dios: Sea la luz: y fué la luz.']);
    workers.newest().die();
    type('tierra');
    // For a moment the list of "luz" stands, dimmed and out of reach, then it goes.
    const answer = () => document.querySelector('.verse-search__answer');
    expect(answer()?.getAttribute('data-outdated')).toBe('true');
    expect(answer()?.hasAttribute('inert')).toBe(true);
    await vi.advanceTimersByTimeAsync(outdatedLimit);
    expect(answer()).toBeNull();
    expect(bodyText()).toBe('Buscando…');
    // A new worker is started and asked again.
    await vi.advanceTimersByTimeAsync(silenceLimits.answering);
    await vi.advanceTimersByTimeAsync(10);
    expect(workers.started).toHaveLength(2);
    expect(hitTexts()).toHaveLength(4);
    expect(screen.getByText('4 versículos')).toBeTruthy();
  });

  it('says so when the new worker dies too, and "Reintentar" starts another', async () => {
    vi.useFakeTimers();
    const { workers, type } = renderSearch('luz');
    await vi.advanceTimersByTimeAsync(10);
    workers.newest().die();
    type('tierra');
    await vi.advanceTimersByTimeAsync(silenceLimits.answering);
    workers.newest().die();
    await vi.advanceTimersByTimeAsync(silenceLimits.opening);
    expect(screen.getByRole('alert').textContent).toMatch(/^No se pudo cargar el texto para buscar/);
    expect(hitTexts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(workers.started).toHaveLength(3);
    expect(hitTexts()).toHaveLength(4);
  });
});
