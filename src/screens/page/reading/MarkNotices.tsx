import { useEffect } from 'preact/hooks';
import type { MarksTexts } from '../../../config/texts';
import type { MarksService } from '../../../marks/MarksService';
import type { Mark } from '../../../marks/mark';
import { failureText } from '../../marks/problemText';

/** How long "Deshacer" stays after a mark is taken away. */
export const undoMs = 6000;

export interface MarkNoticesProps {
  readonly marks: MarksService;
  readonly texts: MarksTexts;
  /** The mark just taken away, while it can be put back. */
  readonly removed?: Mark;
  readonly onUndoGone: () => void;
}

/**
 * Over the bottom of the page: "Marca quitada" with "Deshacer" for a few seconds after a
 * removal, and, while a mark is not stored, "No se pudo guardar la marca" with the reason.
 */
export function MarkNotices({ marks, texts, removed, onUndoGone }: MarkNoticesProps) {
  const saving = marks.saving.value;
  useEffect(() => {
    if (!removed) return;
    const timer = setTimeout(onUndoGone, undoMs);
    return () => clearTimeout(timer);
  }, [removed, onUndoGone]);
  const failure = saving.unsaved > 0 && saving.failure;
  if (!removed && !failure) return null;
  return (
    <div class="mark-notices">
      {failure && (
        <p class="mark-notice" role="alert">
          {texts.bar.notSaved(failureText(texts, failure))}
        </p>
      )}
      {removed && (
        <p class="mark-notice" role="status">
          <span class="mark-notice__text">{texts.bar.removed}</span>
          <button
            type="button"
            class="mark-notice__action"
            onClick={() => {
              marks.putBack(removed);
              onUndoGone();
            }}
          >
            {texts.bar.undo}
          </button>
        </p>
      )}
    </div>
  );
}
