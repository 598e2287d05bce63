import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeMarksStore } from '../../../marks/fakes/FakeMarksStore';
import { psalms } from '../../../marks/fakes/marks';
import { MarksService } from '../../../marks/MarksService';
import type { Mark } from '../../../marks/mark';
import { FakePreferences, FakeStoragePersistence } from '../../../platform/fakes';
import { texts } from '../../../test/fixtureTexts';
import { MarkActions } from './MarkActions';

afterEach(cleanup);

async function renderActions(verses: readonly string[] = ['v23-1']) {
  const marks = new MarksService({
    openStore: async () => new FakeMarksStore(),
    preferences: new FakePreferences(),
    persistence: new FakeStoragePersistence(),
  });
  await marks.marksOf(psalms);
  const onRemoved = vi.fn<(mark: Mark) => void>();
  const view = render(
    <MarkActions
      marks={marks}
      book={psalms}
      verses={verses}
      excerpt="JEHOVÁ es mi pastor"
      texts={texts.marks}
      onRemoved={onRemoved}
    />,
  );
  const again = (next: readonly string[]) =>
    view.rerender(
      <MarkActions
        marks={marks}
        book={psalms}
        verses={next}
        excerpt="JEHOVÁ es mi pastor"
        texts={texts.marks}
        onRemoved={onRemoved}
      />,
    );
  return { marks, onRemoved, again };
}

const button = (name: string) => screen.getByRole('button', { name });
const stored = (marks: MarksService) => marks.peekBook(psalms) ?? [];

describe('the verse bar’s marks', () => {
  it('highlights in a colour, changes it, and takes it away', async () => {
    const { marks, onRemoved } = await renderActions(['v23-1', 'v23-2']);
    fireEvent.click(button('Highlight'));
    fireEvent.click(button('Highlighted green'));
    const [made] = stored(marks);
    expect(made).toMatchObject({
      kind: 'highlight',
      colour: 'verde',
      verses: ['v23-1', 'v23-2'],
      excerpt: 'JEHOVÁ es mi pastor',
    });
    expect(button('Highlight').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Highlight'));
    fireEvent.click(button('Highlighted blue'));
    expect(stored(marks)).toEqual([expect.objectContaining({ id: made?.id, colour: 'azul' })]);
    fireEvent.click(button('Highlight'));
    fireEvent.click(button('Remove highlight'));
    expect(stored(marks)).toEqual([]);
    expect(onRemoved).toHaveBeenCalledWith(expect.objectContaining({ id: made?.id }));
  });

  it('a verse inside a marked range offers that mark', async () => {
    const { marks, again } = await renderActions(['v23-1', 'v23-2', 'v23-3']);
    fireEvent.click(button('Bookmark'));
    again(['v23-2']);
    expect(button('Bookmark').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Bookmark'));
    expect(stored(marks)).toEqual([]);
  });

  it('a range chosen over a marked verse makes a range of its own, the verse’s mark kept', async () => {
    const { marks, again } = await renderActions(['v23-2']);
    fireEvent.click(button('Highlight'));
    fireEvent.click(button('Highlighted green'));
    again(['v23-1', 'v23-2', 'v23-3']);
    expect(button('Highlight').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Highlight'));
    fireEvent.click(button('Highlighted pink'));
    expect(stored(marks).map((mark) => [mark.verses, mark.colour])).toEqual([
      [['v23-2'], 'verde'],
      [['v23-1', 'v23-2', 'v23-3'], 'rosa'],
    ]);
  });

  it('writes a note, refuses one with markup, and an emptied note is taken away', async () => {
    const { marks, onRemoved } = await renderActions();
    fireEvent.click(button('Note'));
    const field = screen.getByRole('textbox', { name: 'Note on the verse' });
    fireEvent.input(field, { target: { value: 'Ver <b>esto</b>' } });
    fireEvent.click(button('Save note'));
    expect(screen.getByRole('alert').textContent).toBe('The note cannot be saved: markup in the note');
    expect(stored(marks)).toEqual([]);
    fireEvent.input(field, { target: { value: '  El Señor cuida de mí  ' } });
    fireEvent.click(button('Save note'));
    expect(stored(marks)).toEqual([expect.objectContaining({ kind: 'note', note: 'El Señor cuida de mí' })]);
    fireEvent.click(button('Note'));
    const again = screen.getByRole('textbox', { name: 'Note on the verse' }) as HTMLTextAreaElement;
    expect(again.value).toBe('El Señor cuida de mí');
    fireEvent.input(again, { target: { value: '' } });
    fireEvent.click(button('Save note'));
    expect(stored(marks)).toEqual([]);
    expect(onRemoved).toHaveBeenCalledTimes(1);
  });
});
