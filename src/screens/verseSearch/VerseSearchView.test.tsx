import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageMarkup } from '../../test/fixtureApp/pageMarkup';
import { texts } from '../../test/fixtureTexts';
import { fixtureLists, fixtureVerseSearch } from '../../test/fixtureVerseSearch';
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

const routeOf = (list: (typeof fixtureLists)[keyof typeof fixtureLists], file: string) =>
  list.books.find((b) => b.file === file)!.route;

function renderSearch(initialQuery = '', load: LoadIndex = async () => fixtureIndex()) {
  const workers = servedWorkers(load);
  const onOpen = vi.fn<(d: Destination) => void>();
  const onQueryChange = vi.fn<(q: string) => void>();
  render(
    <VerseSearchView
      catalog={fixtureVerseSearch}
      texts={texts.verseSearch}
      markup={pageMarkup}
      initialQuery={initialQuery}
      connect={workers.connect}
      indexUrl="/search/verses.json"
      onQueryChange={onQueryChange}
      onOpen={onOpen}
      onBack={() => {}}
    />,
  );
  const field = screen.getByRole('searchbox', { name: 'Find in the text' });
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  return { onOpen, onQueryChange, workers, field, type };
}

const hitTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const bodyText = () => document.querySelector('.verse-search__body')!.textContent;

describe('the count', () => {
  it.each([
    [0, 0, 1, 'No line has these words.'],
    [1, 1, 1, '1 line'],
    [5792, 5792, 1, '5792 lines'],
    [40, 40, 3, '40 lines'],
    [8941, 1, 4, '1 line with every word; 8940 more with some.'],
    [3, 0, 2, 'No line has every word; 3 have some.'],
    [2, 1, 2, '1 line with every word; 1 more with some.'],
  ])('%i found, %i with every one of %i words: %s', (total, complete, terms, text) => {
    expect(countText(texts.verseSearch, total, complete, terms)).toBe(text);
  });
});

describe('the verse search view', () => {
  it('searches the query it opens with and shows references with the text and marked words', async () => {
    renderSearch('pastor');
    await waitFor(() => expect(hitTexts()).toHaveLength(3));
    expect(hitTexts()[0]).toBe('Psalms 2:1 — Salmo de David. JEHOVÁ es mi pastor; nada me faltará.');
    expect(screen.getAllByText('pastor', { selector: 'mark' })).toHaveLength(2);
    expect(screen.getAllByText('Pastor', { selector: 'mark' })).toHaveLength(1);
    expect(screen.getByText('3 lines')).toBeTruthy();
  });

  it('opens a verse at its place in the book', async () => {
    const { onOpen } = renderSearch('principio');
    await waitFor(() => expect(hitTexts()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /Genesis 1:1/ }));
    expect(onOpen).toHaveBeenCalledWith({
      route: routeOf(fixtureLists.whole, 'genesis.html'),
      fragment: 'line-1-1',
      label: 'Genesis 1:1',
    });
  });

  it('filters by group, counting each, and opens the page of the chosen group', async () => {
    const { onOpen } = renderSearch('tierra ');
    await waitFor(() => expect(hitTexts()).toHaveLength(4));
    expect(screen.getAllByRole('button', { pressed: undefined }).map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['All 4', 'Law 3', 'Prophets 0', 'Writings 1']),
    );
    expect(screen.getByRole('button', { name: 'All 4' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Law 3' }));
    await waitFor(() => expect(hitTexts()).toHaveLength(3));
    fireEvent.click(screen.getAllByRole('listitem')[0]!.querySelector('button')!);
    expect(onOpen.mock.calls[0]![0].route).toBe(routeOf(fixtureLists.law, 'genesis.html'));
  });

  it('offers a typed reference and opens it on submit', async () => {
    const { onOpen, type, field, onQueryChange } = renderSearch();
    type('ps 2');
    await screen.findByRole('button', { name: /^Go to Psalms 2\b/ });
    fireEvent.submit(field.closest('form')!);
    // The address has the query before the book goes on top, so back returns to it.
    expect(onQueryChange.mock.calls).toEqual([['ps 2']]);
    expect(onOpen).toHaveBeenCalledWith({
      route: routeOf(fixtureLists.whole, 'Salmos.html'),
      fragment: 'part-2',
      label: 'Psalms 2',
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
    await screen.findByText('No line has these words.');
    fireEvent.click(screen.getByRole('button', { name: 'jehová' }));
    await waitFor(() => expect(hitTexts()).toHaveLength(3));
  });

  it('asks nothing of the worker for a blank query', async () => {
    const { type, workers } = renderSearch();
    type(' ');
    type('¿?');
    await new Promise((r) => setTimeout(r, 10));
    expect(workers.newest().sent.map((m) => m.type)).toEqual(['open']);
    expect(screen.getByText('Type a word or a place.')).toBeTruthy();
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
    ['23', 'A number alone is not searched.'],
    ['3:16', 'A number alone is not searched.'],
    ['a', 'One-letter words are not searched.'],
    ['y a', 'One-letter words are not searched.'],
  ])('%s: says what is searched', async (query, note) => {
    renderSearch(query);
    await waitFor(() =>
      expect(document.querySelector('.verse-search')!.getAttribute('data-ready')).toBe('true'),
    );
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByText(/Type a word|Getting ready|Looking/)).toBeNull();
  });

  it('offers the reference where such a query is one', async () => {
    renderSearch('1 s 1', async () =>
      buildVerseIndex([
        { file: '1samuel.html', chapters: [{ number: 1, verses: [{ verse: 1, text: 'There was a man.' }] }] },
      ]),
    );
    await screen.findByRole('button', { name: 'Go to 1 Samuel 1' });
    expect(screen.queryByText(/A number alone/)).toBeNull();
  });

  it.each([
    ['gn 1:1', 'Go to Genesis 1:1'],
    ['Genesis 1', 'Go to Genesis 1'],
  ])('answers %s as a reference, with no word found nowhere and no word suggested', async (query, name) => {
    renderSearch(query);
    await screen.findByRole('button', { name });
    expect(screen.queryByText(/No line/)).toBeNull();
    expect(screen.queryByText(/Did you mean/)).toBeNull();
  });

  it.each([
    ['ps 3', 'Psalms has 2 psalms'],
    ['job 2:1', 'Job has 1 chapter'],
    ['John 3:16', 'John is not here'],
    ['1 cor 13', '1 Corinthians is not here'],
  ])('tells %s what the collection holds: %s', async (query, note) => {
    renderSearch(query);
    await screen.findByText(note);
    expect(screen.queryByRole('button', { name: /^Go to/ })).toBeNull();
    expect(screen.queryByText(/Did you mean|No line/)).toBeNull();
  });

  it('still lists the verses that hold the words of a reference', async () => {
    renderSearch('job 1');
    await screen.findByRole('button', { name: 'Go to Job 1' });
    await waitFor(() => expect(hitTexts()).toHaveLength(1));
    expect(screen.getByText('1 line')).toBeTruthy();
  });
});

describe('the verse search when its parts fail', () => {
  it('says so when the text cannot be loaded, and its retry loads it', async () => {
    let online = false;
    const { workers } = renderSearch('luz', async () => {
      if (!online) throw new Error('offline');
      return fixtureIndex();
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toMatch(/^The text to search could not load/);
    online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(hitTexts()).toHaveLength(1));
    expect(workers.started).toHaveLength(2);
    expect(workers.started[0]!.closed).toBe(true);
  });

  it("says so when the worker's script fails, never that it is getting ready for ever", async () => {
    const { workers } = renderSearch('luz');
    workers.newest().fail();
    expect((await screen.findByRole('alert')).textContent).toMatch(/^The text to search could not load/);
    expect(screen.queryByText('Getting ready…')).toBeNull();
  });

  it('gives up on an index that never comes, after a time', async () => {
    vi.useFakeTimers();
    renderSearch('luz', () => new Promise(() => {}));
    await vi.advanceTimersByTimeAsync(silenceLimits.opening - 1);
    expect(screen.getByText('Getting ready…')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.getByRole('alert').textContent).toMatch(/^The text to search could not load/);
    expect(screen.queryByText('Getting ready…')).toBeNull();
  });

  it('never shows the answer of the words before under new ones when the worker has died', async () => {
    vi.useFakeTimers();
    const { workers, type } = renderSearch('luz');
    await vi.advanceTimersByTimeAsync(10);
    expect(hitTexts()).toEqual(['Genesis 1:3 — Y dijo Dios: Sea la luz: y fué la luz.']);
    workers.newest().die();
    type('tierra');
    // For a moment the list of "luz" stands, dimmed and out of reach, then it goes.
    const answer = () => document.querySelector('.verse-search__answer');
    expect(answer()?.getAttribute('data-outdated')).toBe('true');
    expect(answer()?.hasAttribute('inert')).toBe(true);
    await vi.advanceTimersByTimeAsync(outdatedLimit);
    expect(answer()).toBeNull();
    expect(bodyText()).toBe('Looking…');
    // A new worker is started and asked again.
    await vi.advanceTimersByTimeAsync(silenceLimits.answering);
    await vi.advanceTimersByTimeAsync(10);
    expect(workers.started).toHaveLength(2);
    expect(hitTexts()).toHaveLength(4);
    expect(screen.getByText('4 lines')).toBeTruthy();
  });

  it('says so when the new worker dies too, and its retry starts another', async () => {
    vi.useFakeTimers();
    const { workers, type } = renderSearch('luz');
    await vi.advanceTimersByTimeAsync(10);
    workers.newest().die();
    type('tierra');
    await vi.advanceTimersByTimeAsync(silenceLimits.answering);
    workers.newest().die();
    await vi.advanceTimersByTimeAsync(silenceLimits.opening);
    expect(screen.getByRole('alert').textContent).toMatch(/^The text to search could not load/);
    expect(hitTexts()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await vi.advanceTimersByTimeAsync(10);
    expect(workers.started).toHaveLength(3);
    expect(hitTexts()).toHaveLength(4);
  });
});
