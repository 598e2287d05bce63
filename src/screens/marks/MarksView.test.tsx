import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMarksStore } from '../../marks/fakes/FakeMarksStore';
import { aMark, genesis, psalms } from '../../marks/fakes/marks';
import { MarksService } from '../../marks/MarksService';
import type { Mark } from '../../marks/mark';
import { FakePreferences, FakeStoragePersistence } from '../../platform/fakes';
import { pageMarkup } from '../../test/fixtureApp/pageMarkup';
import { texts } from '../../test/fixtureTexts';
import { fixtureVerseSearch } from '../../test/fixtureVerseSearch';
import { MarksView, sliceSize } from './MarksView';

afterEach(cleanup);

const day = 86_400_000;
const t = 1_800_000_000_000;
const fixture: Mark[] = [
  aMark({
    book: genesis,
    verses: ['line-1-1'],
    colour: 'verde',
    createdAt: t,
    editedAt: t,
    excerpt: 'EN el principio',
  }),
  aMark({ book: psalms, verses: ['line-23-1', 'line-23-2'], createdAt: t + day, editedAt: t + day }),
  aMark({
    book: psalms,
    kind: 'bookmark',
    verses: ['line-119-105'],
    createdAt: t + 2 * day,
    editedAt: t + 2 * day,
  }),
  aMark({
    book: 'isaiah.html',
    kind: 'note',
    note: 'Consolaos, pueblo mío',
    verses: ['line-40-1'],
    createdAt: t + 3 * day,
    editedAt: t + 3 * day,
  }),
  aMark({
    book: genesis,
    kind: 'note',
    note: 'La creación',
    verses: ['line-1-31', 'line-2-1'],
    createdAt: t + 4 * day,
    editedAt: t + 4 * day,
  }),
];

function renderMarks(marks: readonly Mark[] = fixture, store = new FakeMarksStore(marks)) {
  const service = new MarksService({
    openStore: async () => store,
    preferences: new FakePreferences(),
    persistence: new FakeStoragePersistence(),
  });
  const onOpen = vi.fn<(book: string, verse: string) => void>();
  render(
    <MarksView
      marks={service}
      catalog={fixtureVerseSearch}
      onOpen={onOpen}
      onBack={() => {}}
      texts={texts.marks}
      markup={pageMarkup}
    />,
  );
  return { service, onOpen };
}

const references = () =>
  screen.queryAllByRole('listitem').map((row) => row.querySelector('.mark-row__ref')?.textContent);
const press = (group: string, name: string) =>
  fireEvent.click(within(screen.getByRole('group', { name: group })).getByRole('button', { name }));

describe('the marks screen', () => {
  it('lists every mark newest first, or in the order of the Bible', async () => {
    renderMarks();
    await waitFor(() => expect(references()).toHaveLength(5));
    expect(references()).toEqual([
      'Genesis 1:31–2:1',
      'Isaiah 40:1',
      'Psalms 119:105',
      'Psalms 23:1–2',
      'Genesis 1:1',
    ]);
    fireEvent.change(screen.getByRole('combobox', { name: 'Order' }), { target: { value: 'bible' } });
    expect(references()).toEqual([
      'Genesis 1:1',
      'Genesis 1:31–2:1',
      'Isaiah 40:1',
      'Psalms 23:1–2',
      'Psalms 119:105',
    ]);
  });

  it('filters by kind, colour and group of books, and by the words of the notes', async () => {
    renderMarks();
    await waitFor(() => expect(references()).toHaveLength(5));
    press('Kind', 'Notes');
    expect(references()).toEqual(['Genesis 1:31–2:1', 'Isaiah 40:1']);
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search the notes' }), {
      target: { value: 'creacion' },
    });
    expect(references()).toEqual(['Genesis 1:31–2:1']);
    press('Kind', 'All');
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search the notes' }), {
      target: { value: '' },
    });
    press('Colour', 'Green');
    expect(references()).toEqual(['Genesis 1:1']);
    press('Colour', 'Every colour');
    press('Books', 'Law');
    expect(references()).toEqual(['Genesis 1:31–2:1', 'Genesis 1:1']);
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search the notes' }), {
      target: { value: 'nada así' },
    });
    expect(screen.getByText('No mark matches.')).toBeTruthy();
  });

  it('shows each mark’s reference, first words and note, named for a screen reader, and opens its first verse', async () => {
    const { onOpen } = renderMarks();
    await waitFor(() => expect(references()).toHaveLength(5));
    const [newest] = screen.getAllByRole('listitem');
    expect(newest?.textContent).toContain('La creación');
    expect(screen.getByRole('img', { name: 'Highlighted green' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Bookmarked' })).toBeTruthy();
    fireEvent.click(within(newest as HTMLElement).getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(genesis, 'line-1-31');
  });

  it('draws a slice of a long list, and more as the reader asks', async () => {
    const many = Array.from({ length: 500 }, (_, i) =>
      aMark({ verses: [`line-${1 + (i % 150)}-1`], createdAt: t + i, editedAt: t + i }),
    );
    renderMarks(many);
    await waitFor(() => expect(references()).toHaveLength(sliceSize));
    expect(screen.getByText('500 marks')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'More marks' }));
    expect(references()).toHaveLength(sliceSize * 3);
  });

  it('follows a mark made elsewhere, and says when the marks cannot be read', async () => {
    const store = new FakeMarksStore();
    const { service } = renderMarks([], store);
    await screen.findByText('No marks yet.');
    service.add({ book: psalms, verses: ['line-1-1'], kind: 'bookmark', excerpt: 'Bienaventurado' });
    await waitFor(() => expect(references()).toEqual(['Psalms 1:1']));
    cleanup();
    store.failing = 'blocked';
    renderMarks([], store);
    await screen.findByRole('alert');
    expect(screen.getByRole('alert').textContent).toBe('The marks could not be read: storage blocked.');
  });
});
