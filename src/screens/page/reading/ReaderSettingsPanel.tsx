import type { ReaderService } from '../../../reader/ReaderService';
import { type ReaderTheme, textScales } from '../../../reader/readerSettings';
import { useTexts } from '../../../screenBase/services';
import { ReaderSheet } from './ReaderSheet';

const themes: readonly ReaderTheme[] = ['light', 'sepia', 'dark', 'system'];

/**
 * The reader's settings, over the page: five text sizes and four themes, each applied and
 * saved as it is chosen. Escape, back and its close button close it; the focus returns to the
 * button that opened it.
 */
export function ReaderSettingsPanel({ reader, onClose }: { reader: ReaderService; onClose: () => void }) {
  const texts = useTexts().reader;
  const settings = reader.settings.value;

  return (
    <ReaderSheet
      titleId="reader-panel-title"
      title={texts.settings}
      closeLabel={texts.close}
      onClose={onClose}
    >
      <fieldset class="reader-panel__group">
        <legend class="reader-panel__legend">{texts.textSize}</legend>
        <div class="reader-panel__options">
          {textScales.map((scale, index) => (
            <label key={scale} class="reader-panel__option reader-panel__size">
              <input
                type="radio"
                name="reader-text-size"
                checked={settings.textSize === index}
                onChange={() => reader.updateSettings({ textSize: index })}
              />
              <span aria-hidden="true" style={{ fontSize: `${Math.round(16 * scale)}px` }}>
                A
              </span>
              <span class="reader-panel__hidden">{texts.sizes[index]}</span>
            </label>
          ))}
        </div>
      </fieldset>
      <fieldset class="reader-panel__group">
        <legend class="reader-panel__legend">{texts.theme}</legend>
        <div class="reader-panel__options">
          {themes.map((theme) => (
            <label
              key={theme}
              class={`reader-panel__option reader-panel__theme reader-panel__theme--${theme}`}
            >
              <input
                type="radio"
                name="reader-theme"
                checked={settings.theme === theme}
                onChange={() => reader.updateSettings({ theme })}
              />
              <span>{texts.themes[theme]}</span>
            </label>
          ))}
        </div>
      </fieldset>
    </ReaderSheet>
  );
}
