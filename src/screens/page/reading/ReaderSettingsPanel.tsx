import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ReaderService } from '../../../reader/ReaderService';
import { type ReaderTheme, textScales } from '../../../reader/readerSettings';

const sizeNames = ['Pequeño', 'Normal', 'Grande', 'Muy grande', 'Enorme'] as const;
const themeNames: readonly (readonly [ReaderTheme, string])[] = [
  ['light', 'Claro'],
  ['sepia', 'Sepia'],
  ['dark', 'Oscuro'],
  ['system', 'Sistema'],
];

/**
 * The reader's settings, over the page: five text sizes and four themes, each applied and
 * saved as it is chosen. Escape, back and "Cerrar" close it; the focus returns to "Aa".
 */
export function ReaderSettingsPanel({ reader, onClose }: { reader: ReaderService; onClose: () => void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  const settings = reader.settings.value;

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    element.showModal();
    element.addEventListener('close', onClose);
    return () => {
      element.removeEventListener('close', onClose);
      if (element.open) element.close();
    };
  }, [onClose]);

  return (
    <dialog
      ref={dialog}
      class="reader-panel"
      aria-labelledby="reader-panel-title"
      onClick={(event) => {
        // A tap on the backdrop (outside the sheet) closes it.
        if (event.target === dialog.current) dialog.current?.close();
      }}
    >
      <div class="reader-panel__sheet">
        <div class="reader-panel__head">
          <h2 id="reader-panel-title" class="reader-panel__title">
            Ajustes de lectura
          </h2>
          <button type="button" class="reader-panel__close" onClick={() => dialog.current?.close()}>
            Cerrar
          </button>
        </div>
        <fieldset class="reader-panel__group">
          <legend class="reader-panel__legend">Tamaño del texto</legend>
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
                <span class="reader-panel__hidden">{sizeNames[index]}</span>
              </label>
            ))}
          </div>
        </fieldset>
        <fieldset class="reader-panel__group">
          <legend class="reader-panel__legend">Tema</legend>
          <div class="reader-panel__options">
            {themeNames.map(([theme, name]) => (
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
                <span>{name}</span>
              </label>
            ))}
          </div>
        </fieldset>
      </div>
    </dialog>
  );
}
