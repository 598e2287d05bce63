import { type ReadonlySignal, signal } from '@preact/signals';
import { debugPrint } from '../lib/debugLog';
import type { AppLifecycle } from '../platform/lifecycle';
import type { MediaControls } from '../platform/mediaControls';
import type { Preferences } from '../platform/preferences';
import type { Speech, SpeechEnd, SpeechVoice } from '../platform/speech';
import {
  defaultListeningSettings,
  type ListeningSettings,
  listeningKey,
  nearestRate,
  parseListeningSettings,
  serialiseListeningSettings,
} from './listeningSettings';
import { type Clock, type SleepChoice, SleepTimer, systemClock } from './sleepTimer';
import type { ListeningHost, SpokenVerse, VerseSource } from './verseSource';
import { chooseVoice, spanishVoices } from './voices';

/** Why reading could not start or go on. */
export type ListeningNote = 'noEngine' | 'noVoice' | 'failed';

export type PlayerStatus = 'idle' | 'starting' | 'playing' | 'paused';

export interface PlayerState {
  readonly status: PlayerStatus;
  readonly source?: VerseSource;
  /** The verse being read, or where reading stands paused. */
  readonly verse?: SpokenVerse;
  /** The next book is being opened. */
  readonly turning?: boolean;
  readonly note?: ListeningNote;
}

/** Words the player says besides the verses. */
export interface PlayerWords {
  /** Before a new book's first verse: its name and its first chapter's ("Éxodo. Capítulo 1"). */
  readonly newBook: (book: string, chapter: string) => string;
}

export interface PlayerSetup {
  readonly speech: Speech;
  readonly preferences: Preferences;
  readonly words: PlayerWords;
  /** On the lock screen with the book and chapter. */
  readonly appName: string;
  readonly mediaControls?: MediaControls;
  /** Reading pauses when the app goes to the background, where the engine does not go on there. */
  readonly lifecycle?: AppLifecycle;
  readonly clock?: Clock;
}

const idle: PlayerState = Object.freeze({ status: 'idle' });

function sameState(a: PlayerState, b: PlayerState): boolean {
  return (
    a.status === b.status &&
    a.source === b.source &&
    a.verse?.id === b.verse?.id &&
    a.turning === b.turning &&
    a.note === b.note
  );
}

/**
 * Reads a book aloud verse by verse, announcing each new chapter and going on into the next
 * book, with the reader's speed and voice and a sleep timer. One reading at a time for the
 * whole app: a new start ends the one before. Each run of reading has a number, and whatever
 * an older run hears back from the engine after a change is dropped.
 */
export class ListeningPlayer {
  private readonly current = signal<PlayerState>(idle);
  private readonly settingsState = signal<ListeningSettings>(defaultListeningSettings);
  private readonly voiceList = signal<readonly SpeechVoice[]>([]);
  private readonly sleepState = signal<SleepChoice>('off');
  private readonly timer: SleepTimer;
  private readonly loaded: Promise<void>;
  private host: ListeningHost | undefined;
  private run = 0;
  /** The minutes are up: reading stops once the verse being read is done. */
  private stopAfterVerse = false;

  constructor(private readonly setup: PlayerSetup) {
    this.timer = new SleepTimer(setup.clock ?? systemClock, () => {
      this.stopAfterVerse = true;
      this.sleepState.value = 'off';
    });
    this.loaded = setup.preferences.getString(listeningKey).then(
      (raw) => {
        this.settingsState.value = parseListeningSettings(raw);
      },
      (error: unknown) => debugPrint(`Listening settings not read: ${String(error)}`),
    );
    setup.lifecycle?.subscribe((state) => {
      if (state === 'paused' && !setup.speech.speaksInBackground) this.pause();
    });
  }

  get state(): ReadonlySignal<PlayerState> {
    return this.current;
  }

  get settings(): ReadonlySignal<ListeningSettings> {
    return this.settingsState;
  }

  /** The device's Spanish voices, best first (known once reading has started). */
  get voices(): ReadonlySignal<readonly SpeechVoice[]> {
    return this.voiceList;
  }

  get sleep(): ReadonlySignal<SleepChoice> {
    return this.sleepState;
  }

  /** The voice reading: the reader's choice while it is there, else the best one. */
  voice(): SpeechVoice | undefined {
    return chooseVoice(this.voiceList.peek(), this.settingsState.peek().voiceId);
  }

  /** What is left of the sleep timer's minutes, in ms. */
  sleepRemainingMs(): number | undefined {
    return this.timer.remainingMs();
  }

  /** Where the voice can be had, for the note that there is none. */
  get openVoiceSettings(): (() => Promise<void>) | undefined {
    return this.setup.speech.openVoiceSettings;
  }

  /**
   * Asks the engine for its voices ahead of a start: some engines list them only seconds
   * after they are first asked, and the first words would wait for that.
   */
  warm(): void {
    this.setup.speech.voices().catch((error: unknown) => debugPrint(`No speech: ${String(error)}`));
  }

  /** Starts reading `source` at the verse `fromId` (its first verse when that is not in it). */
  async start(source: VerseSource, fromId: string | undefined, host: ListeningHost): Promise<void> {
    const run = this.cut();
    this.stopAfterVerse = false;
    this.host = host;
    const at = (fromId === undefined ? undefined : source.at(fromId)) ?? source.first();
    this.publish({ status: 'starting', source, ...(at ? { verse: at } : {}) });
    await this.loaded;
    let voices: readonly SpeechVoice[];
    try {
      voices = await this.setup.speech.voices();
    } catch (error) {
      if (run !== this.run) return;
      debugPrint(`No speech: ${String(error)}`);
      this.end({ status: 'idle', note: 'noEngine' });
      return;
    }
    if (run !== this.run) return;
    const spanish = spanishVoices(voices);
    this.voiceList.value = spanish;
    if (spanish.length === 0) {
      this.end({ status: 'idle', note: 'noVoice' });
      return;
    }
    const saved = this.settingsState.peek().voiceId;
    // A chosen voice that is no longer on the device is forgotten.
    if (saved !== undefined && !spanish.some((v) => v.id === saved)) this.change({ voiceId: undefined });
    if (!at) {
      this.end(idle);
      return;
    }
    this.play(source, at, at.verse === 1 ? source.chapterName(at.chapter) : undefined);
  }

  /** Pauses at the verse being read, which becomes the reader's place. */
  pause(): void {
    const { status, source, verse } = this.current.peek();
    if ((status !== 'playing' && status !== 'starting') || !source || !verse) return;
    this.cut();
    this.stopAfterVerse = false;
    this.settle(source, verse);
  }

  /** Reading goes on from the start of the verse it was paused at. */
  resume(): void {
    const { status, source, verse } = this.current.peek();
    if (status !== 'paused' || !source || !verse) return;
    this.play(source, verse, verse.verse === 1 ? source.chapterName(verse.chapter) : undefined);
  }

  next(): void {
    const { source, verse } = this.current.peek();
    const to = source && verse && source.after(verse.id);
    if (to) this.moveTo(to, to.chapter !== verse.chapter);
  }

  previous(): void {
    const { source, verse } = this.current.peek();
    if (!source || !verse) return;
    const to = source.before(verse.id);
    this.moveTo(to ?? verse, to !== undefined && to.chapter !== verse.chapter);
  }

  /** Reading ends (the page is left): the place is where it stood. */
  stop(): void {
    const { status, source, verse } = this.current.peek();
    this.cut();
    this.stopAfterVerse = false;
    this.timer.choose('off', false);
    this.sleepState.value = 'off';
    if ((status === 'playing' || status === 'starting') && source && verse)
      this.host?.savePlace(source.route, verse);
    this.host = undefined;
    this.end(idle);
  }

  /** The note goes, and the player with it when nothing is being read. */
  dismissNote(): void {
    const state = this.current.peek();
    if (!state.note) return;
    const { note: _, ...rest } = state;
    this.publish(rest);
  }

  setRate(rate: number): void {
    this.change({ rate: nearestRate(rate) });
    this.again();
  }

  setVoice(id: string): void {
    if (!this.voiceList.peek().some((v) => v.id === id)) return;
    this.change({ voiceId: id });
    this.again();
  }

  setSleep(choice: SleepChoice): void {
    this.stopAfterVerse = false;
    this.timer.choose(choice, this.current.peek().status === 'playing');
    this.sleepState.value = choice;
  }

  /** The verse being read, read again from its start (a new speed or voice is heard at once). */
  private again(): void {
    const { status, source, verse } = this.current.peek();
    if (status === 'playing' && source && verse) this.play(source, verse);
  }

  private moveTo(verse: SpokenVerse, newChapter: boolean): void {
    const { status, source } = this.current.peek();
    if (!source) return;
    if (status === 'playing')
      this.play(source, verse, newChapter ? source.chapterName(verse.chapter) : undefined);
    else if (status === 'paused') this.settle(source, verse);
  }

  /** Ends the run in progress: its words stop and whatever it hears back is dropped. */
  private cut(): number {
    this.run += 1;
    this.timer.hold();
    void this.setup.speech
      .stop()
      .catch((error: unknown) => debugPrint(`Speech not stopped: ${String(error)}`));
    return this.run;
  }

  private play(source: VerseSource, verse: SpokenVerse, announcement?: string): void {
    const run = this.cut();
    this.publish({ status: 'playing', source, verse });
    this.timer.run();
    void this.read(run, source, verse, announcement);
  }

  private async read(
    run: number,
    source: VerseSource,
    verse: SpokenVerse,
    announcement?: string,
  ): Promise<void> {
    const live = () => run === this.run;
    try {
      for (;;) {
        if (announcement !== undefined && (await this.say(announcement)) !== 'done') return;
        if (!live()) return;
        if ((await this.say(verse.text)) !== 'done' || !live()) return;
        const next = source.after(verse.id);
        if (this.stopAfterVerse || this.timer.stopsBetween(verse, next)) {
          if (!this.stopAfterVerse) this.spendTimer();
          this.stopAfterVerse = false;
          this.cut();
          this.settle(source, next ?? verse);
          return;
        }
        if (next) {
          announcement = next.chapter !== verse.chapter ? source.chapterName(next.chapter) : undefined;
          verse = next;
          this.publish({ status: 'playing', source, verse });
          continue;
        }
        this.publish({ status: 'playing', source, verse, turning: true });
        const following = await this.host?.nextBook(source);
        if (!live()) return;
        const first = following?.first();
        if (!following || !first) {
          this.cut();
          this.settle(source, verse);
          return;
        }
        source = following;
        verse = first;
        announcement = this.setup.words.newBook(following.book, following.chapterName(first.chapter));
        if (this.stopAfterVerse) {
          this.stopAfterVerse = false;
          this.cut();
          this.settle(source, verse);
          return;
        }
        this.publish({ status: 'playing', source, verse });
      }
    } catch (error) {
      if (!live()) return;
      debugPrint(`Reading stopped: ${String(error)}`);
      this.cut();
      this.settle(source, verse, 'failed');
    }
  }

  private say(text: string): Promise<SpeechEnd> {
    const voice = this.voice();
    return this.setup.speech.speak({
      text,
      lang: voice?.lang ?? 'es-ES',
      ...(voice ? { voiceId: voice.id } : {}),
      rate: this.settingsState.peek().rate,
    });
  }

  private spendTimer(): void {
    this.timer.spent();
    this.sleepState.value = 'off';
  }

  /** Paused at `verse`, which is the reader's place now. */
  private settle(source: VerseSource, verse: SpokenVerse, note?: ListeningNote): void {
    this.publish({ status: 'paused', source, verse, ...(note ? { note } : {}) });
    this.host?.savePlace(source.route, verse);
  }

  private end(state: PlayerState): void {
    this.timer.hold();
    this.publish(state);
  }

  private change(change: Partial<ListeningSettings>): void {
    const merged = { ...this.settingsState.peek(), ...change };
    const next = parseListeningSettings(serialiseListeningSettings(merged));
    this.settingsState.value = next;
    this.setup.preferences
      .setString(listeningKey, serialiseListeningSettings(next))
      .catch((error: unknown) => debugPrint(`Listening settings not saved: ${String(error)}`));
  }

  private publish(state: PlayerState): void {
    if (sameState(state, this.current.peek())) return;
    this.current.value = state;
    this.showControls(state);
  }

  private showControls({ status, source, verse }: PlayerState): void {
    const controls = this.setup.mediaControls;
    if (!controls) return;
    if (status === 'idle' || !source || !verse) {
      controls.clear();
      return;
    }
    controls.show(
      { title: `${source.book} ${verse.chapter}`, artist: this.setup.appName },
      status !== 'paused',
      {
        play: () => this.resume(),
        pause: () => this.pause(),
        next: () => this.next(),
        previous: () => this.previous(),
      },
    );
  }
}
