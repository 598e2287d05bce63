import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { LaterTexts } from '../../../config/texts';
import type { ListeningNote, ListeningPlayer } from '../../../listening/ListeningPlayer';
import type { SleepChoice } from '../../../listening/sleepTimer';
import { reference } from '../../../reader/references';
import { ListeningOptions } from './ListeningOptions';

type Words = LaterTexts['listening'];

const paths = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  previous: 'M6 6h2v12H6zm3.5 6 8.5 6V6z',
  next: 'M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z',
  options:
    'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

function Glyph({ name }: { name: keyof typeof paths }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}

function sleepLine(words: Words, choice: SleepChoice, remainingMs: number | undefined): string {
  if (choice === 'chapter') return words.stopsAtChapter;
  if (choice === 'book') return words.stopsAtBook;
  if (choice === 'off' || remainingMs === undefined) return '';
  return words.sleepLeft(Math.max(1, Math.ceil(remainingMs / 60_000)));
}

function noteText(words: Words, note: ListeningNote): string {
  return note === 'noEngine' ? words.noEngine : note === 'noVoice' ? words.noVoice : words.failed;
}

/** The minutes left of a sleep timer, drawn again while they count. */
function useSleepLine(player: ListeningPlayer, words: Words): string {
  const choice = player.sleep.value;
  const playing = player.state.value.status === 'playing';
  const [, tick] = useState(0);
  useEffect(() => {
    if (typeof choice !== 'number' || !playing) return;
    const timer = setInterval(() => tick((n) => n + 1), 15_000);
    return () => clearInterval(timer);
  }, [choice, playing]);
  return sleepLine(words, choice, player.sleepRemainingMs());
}

export interface ListeningBarProps {
  readonly player: ListeningPlayer;
  readonly words: Words;
  /** The reader has scrolled away from the verse being read. */
  readonly away: boolean;
  readonly onBackToReading: () => void;
  /** Reading aloud ends here (the bar's close button). */
  readonly onClose: () => void;
  /** The bar takes the focus when it first shows (reading started from the app bar). */
  readonly focusOnShow: boolean;
}

/**
 * The player over the page's bottom: where reading is, pause and play, the verse before and
 * after, the speed, voice and sleep timer, and the way back to the verse being read. A note
 * says why reading could not start or stopped.
 */
export function ListeningBar({
  player,
  words,
  away,
  onBackToReading,
  onClose,
  focusOnShow,
}: ListeningBarProps) {
  const state = player.state.value;
  const [options, setOptions] = useState(false);
  const optionsButton = useRef<HTMLButtonElement>(null);
  const playButton = useRef<HTMLButtonElement>(null);
  const sleep = useSleepLine(player, words);
  const addVoice = player.openVoiceSettings;

  const showing = state.status !== 'idle' && state.source !== undefined && state.verse !== undefined;
  useLayoutEffect(() => {
    if (focusOnShow && showing) playButton.current?.focus();
  }, [focusOnShow, showing]);

  const note = state.note && (
    <div class="listening__note" role="alert">
      <p class="listening__note-text">{noteText(words, state.note)}</p>
      <div class="listening__note-actions">
        {addVoice && state.note !== 'failed' && (
          <button
            type="button"
            class="listening__text-button"
            onClick={() => void addVoice().catch(() => {})}
          >
            {words.addVoice}
          </button>
        )}
        <button type="button" class="listening__text-button" onClick={() => player.dismissNote()}>
          {words.dismiss}
        </button>
      </div>
    </div>
  );

  if (state.status === 'idle' || !state.source || !state.verse)
    return note ? (
      <section class="listening" aria-label={words.bar}>
        <div class="listening__bar">{note}</div>
      </section>
    ) : null;

  const { source, verse } = state;
  const playing = state.status !== 'paused';
  const where = state.turning
    ? words.turning
    : words.reading(reference(source.book, verse.chapter, verse.verse));

  return (
    <section class="listening" aria-label={words.bar}>
      {away && (
        <button type="button" class="listening__back" onClick={onBackToReading}>
          {words.backToReading}
        </button>
      )}
      <div class="listening__bar">
        {note}
        <p class="listening__status">
          <span class="listening__where">{where}</span>
          {sleep && <span class="listening__sleep">{sleep}</span>}
        </p>
        <div class="listening__controls">
          <button
            type="button"
            class="listening__button"
            aria-label={words.previous}
            onClick={() => player.previous()}
          >
            <Glyph name="previous" />
          </button>
          <button
            ref={playButton}
            type="button"
            class="listening__button listening__play"
            aria-label={playing ? words.pause : words.play}
            onClick={() => (playing ? player.pause() : player.resume())}
          >
            <Glyph name={playing ? 'pause' : 'play'} />
          </button>
          <button
            type="button"
            class="listening__button"
            aria-label={words.next}
            onClick={() => player.next()}
          >
            <Glyph name="next" />
          </button>
          <button
            ref={optionsButton}
            type="button"
            class="listening__button listening__options"
            aria-label={words.options}
            aria-haspopup="dialog"
            aria-expanded={options}
            onClick={() => setOptions(true)}
          >
            <Glyph name="options" />
            <span class="listening__rate" aria-hidden="true">
              {words.rate(player.settings.value.rate)}
            </span>
          </button>
          <button type="button" class="listening__button" aria-label={words.close} onClick={onClose}>
            <Glyph name="close" />
          </button>
        </div>
      </div>
      {options && (
        <ListeningOptions
          player={player}
          words={words}
          onClose={() => {
            setOptions(false);
            optionsButton.current?.focus();
          }}
        />
      )}
    </section>
  );
}
