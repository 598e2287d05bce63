import { useLayoutEffect, useRef } from 'preact/hooks';
import { useTexts } from '../../../screenBase/services';
import type { PageChapter } from './usePageReading';

export interface ChapterPickerProps {
  readonly chapters: readonly PageChapter[];
  /** The chapter in view, marked and focused as the picker opens. */
  readonly current: number | undefined;
  readonly onChoose: (chapter: PageChapter) => void;
  readonly onClose: () => void;
}

/**
 * The book's chapters as a grid, over the page: a tap (or Enter) goes to one. Escape, back,
 * "Cerrar" or a tap beside the sheet close it.
 */
export function ChapterPicker({ chapters, current, onChoose, onClose }: ChapterPickerProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const texts = useTexts().reader;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    element.querySelector<HTMLElement>('[aria-current="true"]')?.focus();
    element.addEventListener('close', onClose);
    return () => {
      element.removeEventListener('close', onClose);
      if (element.open) element.close();
    };
  }, [onClose]);

  return (
    <dialog
      ref={dialog}
      class="reader-panel chapter-picker"
      aria-labelledby="chapter-picker-title"
      onClick={(event) => {
        if (event.target === dialog.current) dialog.current?.close();
      }}
    >
      <div class="reader-panel__sheet">
        <div class="reader-panel__head">
          <h2 id="chapter-picker-title" class="reader-panel__title">
            {texts.chapters}
          </h2>
          <button type="button" class="reader-panel__close" onClick={() => dialog.current?.close()}>
            {texts.close}
          </button>
        </div>
        <ol class="chapter-picker__grid">
          {chapters.map((chapter) => (
            <li key={chapter.number}>
              <button
                type="button"
                class="chapter-picker__chapter"
                aria-label={chapter.name}
                aria-current={chapter.number === current ? 'true' : undefined}
                onClick={() => onChoose(chapter)}
              >
                {chapter.number}
              </button>
            </li>
          ))}
        </ol>
      </div>
    </dialog>
  );
}
