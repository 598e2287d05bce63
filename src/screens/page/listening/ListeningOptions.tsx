import { useLayoutEffect, useRef } from 'preact/hooks';
import type { LaterTexts } from '../../../config/texts';
import type { ListeningPlayer } from '../../../listening/ListeningPlayer';
import { rates } from '../../../listening/listeningSettings';
import { type SleepChoice, sleepChoices } from '../../../listening/sleepTimer';

type Words = LaterTexts['listening'];

function sleepLabel(words: Words, choice: SleepChoice): string {
  if (choice === 'off') return words.sleepOff;
  if (choice === 'chapter') return words.sleepChapter;
  if (choice === 'book') return words.sleepBook;
  return words.sleepMinutes(choice);
}

/**
 * Speed, voice and sleep timer, in a sheet over the page (the reader's settings' own look);
 * each applies as it is chosen, while reading goes on.
 */
export function ListeningOptions({
  player,
  words,
  onClose,
}: {
  player: ListeningPlayer;
  words: Words;
  onClose: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const { rate } = player.settings.value;
  const sleep = player.sleep.value;
  const voices = player.voices.value;
  const voice = player.voice();

  // Opened once: the sheet is drawn again at every verse read, and stays open through that.
  const closed = useRef(onClose);
  closed.current = onClose;
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const close = () => closed.current();
    element.showModal();
    element.addEventListener('close', close);
    return () => {
      element.removeEventListener('close', close);
      if (element.open) element.close();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      class="reader-panel listening-options"
      aria-labelledby="listening-options-title"
      onClick={(event) => {
        if (event.target === dialog.current) dialog.current?.close();
      }}
    >
      <div class="reader-panel__sheet">
        <div class="reader-panel__head">
          <h2 id="listening-options-title" class="reader-panel__title">
            {words.options}
          </h2>
          <button type="button" class="reader-panel__close" onClick={() => dialog.current?.close()}>
            {words.dismiss}
          </button>
        </div>
        <fieldset class="reader-panel__group">
          <legend class="reader-panel__legend">{words.speed}</legend>
          <div class="reader-panel__options listening-options__choices">
            {rates.map((r) => (
              <label key={r} class="reader-panel__option listening-options__choice">
                <input
                  type="radio"
                  name="listening-rate"
                  checked={rate === r}
                  onChange={() => player.setRate(r)}
                />
                <span>{words.rate(r)}</span>
              </label>
            ))}
          </div>
        </fieldset>
        {voices.length > 0 && (
          <div class="reader-panel__group listening-options__voice">
            <label for="listening-voice" class="reader-panel__legend">
              {words.voice}
            </label>
            <select
              id="listening-voice"
              value={voice?.id}
              onChange={(event) => player.setVoice(event.currentTarget.value)}
            >
              {voices.map((v) => (
                <option key={v.id} value={v.id}>
                  {v.name}
                </option>
              ))}
            </select>
          </div>
        )}
        <fieldset class="reader-panel__group">
          <legend class="reader-panel__legend">{words.sleep}</legend>
          <div class="reader-panel__options listening-options__choices">
            {sleepChoices.map((choice) => (
              <label key={choice} class="reader-panel__option listening-options__choice">
                <input
                  type="radio"
                  name="listening-sleep"
                  checked={sleep === choice}
                  onChange={() => player.setSleep(choice)}
                />
                <span>{sleepLabel(words, choice)}</span>
              </label>
            ))}
          </div>
        </fieldset>
      </div>
    </dialog>
  );
}
