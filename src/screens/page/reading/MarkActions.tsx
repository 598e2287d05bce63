import { useState } from 'preact/hooks';
import type { MarksTexts } from '../../../config/texts';
import type { MarksService } from '../../../marks/MarksService';
import { type Mark, type MarkColour, markColours, noteProblem } from '../../../marks/mark';
import { markPalette } from '../../marks/markPalette';
import { markProblemText } from '../../marks/problemText';

export interface MarkActionsProps {
  readonly marks: MarksService;
  /** The book's page file. */
  readonly book: string;
  /** The selected verses' ids, in the page's order. */
  readonly verses: readonly string[];
  /** The first words of the first of them. */
  readonly excerpt: string;
  readonly texts: MarksTexts;
  /** A mark was removed: the screen offers to put it back. */
  readonly onRemoved: (mark: Mark) => void;
  /** A mark was made, changed or removed: the verse is let go, so its mark shows. */
  readonly onDone?: () => void;
}

type Panel = 'none' | 'colours' | 'note';

/**
 * The marks that hold every selected verse, by kind (the newest of each): a verse tapped in a
 * marked range offers that range's mark; a range chosen over marks of single verses makes a
 * mark of its own.
 */
export function marksOn(
  all: readonly Mark[],
  verses: readonly string[],
): Partial<Record<Mark['kind'], Mark>> {
  const found: Partial<Record<Mark['kind'], Mark>> = {};
  for (const mark of all) {
    if (!verses.every((id) => mark.verses.includes(id))) continue;
    const known = found[mark.kind];
    if (!known || known.editedAt < mark.editedAt) found[mark.kind] = mark;
  }
  return found;
}

/**
 * The verse bar's second row: "Resaltar" with its five colours, "Guardar", "Nota" with its
 * editor. On a verse that has a mark, the same buttons change it or take it away.
 */
export function MarkActions({ marks, book, verses, excerpt, texts, onRemoved, onDone }: MarkActionsProps) {
  const words = texts.bar;
  const [panel, setPanel] = useState<Panel>('none');
  // Follows the marks as they change.
  void marks.revision.value;
  const on = marksOn(marks.peekBook(book) ?? [], verses);
  const [draft, setDraft] = useState(on.note?.note ?? '');
  const [refusal, setRefusal] = useState('');

  const remove = (mark: Mark | undefined) => {
    if (!mark) return;
    const removed = marks.remove(mark.id);
    if (removed) onRemoved(removed);
    setPanel('none');
    onDone?.();
  };
  const colour = (choice: MarkColour) => {
    if (on.highlight) marks.edit(on.highlight.id, { colour: choice });
    else marks.add({ book, verses, kind: 'highlight', colour: choice, excerpt });
    setPanel('none');
    onDone?.();
  };
  const bookmark = () => {
    if (on.bookmark) remove(on.bookmark);
    else {
      marks.add({ book, verses, kind: 'bookmark', excerpt });
      onDone?.();
    }
  };
  const openNote = () => {
    setDraft(on.note?.note ?? '');
    setRefusal('');
    setPanel(panel === 'note' ? 'none' : 'note');
  };
  const saveNote = () => {
    const text = draft.trim();
    if (text === '') {
      remove(on.note);
      return;
    }
    const problem = noteProblem(text);
    if (problem) {
      setRefusal(words.noteRefused(markProblemText(texts, problem)));
      return;
    }
    if (on.note) marks.edit(on.note.id, { note: text });
    else marks.add({ book, verses, kind: 'note', note: text, excerpt });
    setPanel('none');
    onDone?.();
  };

  return (
    <div class="mark-actions">
      <div class="mark-actions__row">
        <button
          type="button"
          class="verse-actions__button"
          aria-expanded={panel === 'colours'}
          aria-pressed={on.highlight !== undefined}
          onClick={() => setPanel(panel === 'colours' ? 'none' : 'colours')}
        >
          {words.highlight}
        </button>
        <button
          type="button"
          class="verse-actions__button"
          aria-pressed={on.bookmark !== undefined}
          onClick={bookmark}
        >
          {words.bookmark}
        </button>
        <button
          type="button"
          class="verse-actions__button"
          aria-expanded={panel === 'note'}
          aria-pressed={on.note !== undefined}
          onClick={openNote}
        >
          {words.note}
        </button>
      </div>
      {panel === 'colours' && (
        <fieldset class="mark-actions__row mark-actions__colours" aria-label={words.colours}>
          {markColours.map((choice) => (
            <button
              key={choice}
              type="button"
              class="mark-actions__swatch"
              style={{ backgroundColor: markPalette.light[choice] }}
              aria-label={texts.highlighted(texts.colourNames[choice])}
              aria-pressed={on.highlight?.colour === choice}
              onClick={() => colour(choice)}
            />
          ))}
          {on.highlight && (
            <button type="button" class="verse-actions__button" onClick={() => remove(on.highlight)}>
              {words.removeHighlight}
            </button>
          )}
        </fieldset>
      )}
      {panel === 'note' && (
        <form
          class="mark-actions__note"
          onSubmit={(event) => {
            event.preventDefault();
            saveNote();
          }}
        >
          <textarea
            class="mark-actions__field"
            aria-label={words.noteField}
            rows={3}
            value={draft}
            onInput={(event) => setDraft(event.currentTarget.value)}
          />
          {refusal && (
            <span class="mark-actions__refusal" role="alert">
              {refusal}
            </span>
          )}
          <div class="mark-actions__row">
            <button type="submit" class="verse-actions__button">
              {words.saveNote}
            </button>
            {on.note && (
              <button type="button" class="verse-actions__button" onClick={() => remove(on.note)}>
                {words.removeNote}
              </button>
            )}
            <button type="button" class="verse-actions__button" onClick={() => setPanel('none')}>
              {words.cancel}
            </button>
          </div>
        </form>
      )}
    </div>
  );
}
