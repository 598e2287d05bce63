import { useTexts } from '../../../screenBase/services';
import { ReaderSheet } from './ReaderSheet';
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
  const texts = useTexts().reader;

  return (
    <ReaderSheet
      class="chapter-picker"
      titleId="chapter-picker-title"
      title={texts.chapters}
      closeLabel={texts.close}
      focus='[aria-current="true"]'
      onClose={onClose}
    >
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
    </ReaderSheet>
  );
}
