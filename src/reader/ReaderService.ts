import { computed, type ReadonlySignal, signal } from '@preact/signals';
import { debugPrint } from '../lib/debugLog';
import type { Preferences } from '../platform/preferences';
import type { ChapterTable } from './placeBounds';
import { placeKeys } from './placeKeys';
import {
  defaultReaderSettings,
  parseReaderSettings,
  type ReaderSettings,
  type ShownTheme,
  serialiseReaderSettings,
  shownTheme,
  textScale,
} from './readerSettings';
import type { ReadingPlaces } from './readingPlaces';

/** The places' code, loaded with them. */
export const placesCode = () => import('./readingPlaces');

export const readerKeys = {
  settings: 'reader_settings',
  ...placeKeys,
} as const;

export interface ReaderServiceSetup {
  readonly preferences: Preferences;
  /**
   * The location of the page of the app a route names, while there is one: a place in a page
   * that is gone is dropped.
   */
  readonly pageOf: (route: string) => string | undefined;
  /**
   * Loads the chapters of the pages, where the build knows them (with the places, not before
   * the first screen): a place read back is kept to those its page has.
   */
  readonly chapters?: () => Promise<ChapterTable>;
  /** Places are written at most this often while the reader reads. */
  readonly saveEveryMs?: number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
  /** The device asks for dark colours (followed by the "system" theme). */
  readonly prefersDark?: ReadonlySignal<boolean>;
  /** How a copied verse names its text ("RV 1909"). */
  readonly edition?: string;
}

/**
 * The reader's state kept across launches: the settings, read before the first screen, and the
 * places (the place in each page, the last place, the history), whose code and data load when
 * first asked for. Reads are checked before use and a failing store never breaks reading: the
 * defaults stand and the failure goes to the debug log.
 */
export class ReaderService {
  private readonly settingsState = signal<ReaderSettings>(defaultReaderSettings);
  private placesLoad: Promise<ReadingPlaces> | undefined;
  private readonly placesState = signal<ReadingPlaces | undefined>(undefined);
  private readonly stored = signal(false);
  /** A last place is kept: stored before the run, until the places are read, then theirs. */
  readonly hasPlace = computed(
    () =>
      this.placesState.value?.lastPlace.value !== undefined || (!this.placesState.value && this.stored.value),
  );

  /** The theme as drawn, and the text scale: what pages and the app's surfaces follow. */
  readonly look: ReadonlySignal<{ readonly theme: ShownTheme; readonly scale: number }>;

  constructor(private readonly setup: ReaderServiceSetup) {
    const prefersDark = setup.prefersDark ?? signal(false);
    let last = { theme: 'light' as ShownTheme, scale: 1 };
    this.look = computed(() => {
      const settings = this.settingsState.value;
      const next = { theme: shownTheme(settings.theme, prefersDark.value), scale: textScale(settings) };
      if (next.theme !== last.theme || next.scale !== last.scale) last = next;
      return last;
    });
  }

  get edition(): string | undefined {
    return this.setup.edition;
  }

  get settings(): ReadonlySignal<ReaderSettings> {
    return this.settingsState;
  }

  /** Reads the settings; done before the first screen. */
  async load(): Promise<void> {
    const [settings, last] = await Promise.all([this.read(readerKeys.settings), this.read(readerKeys.last)]);
    this.settingsState.value = parseReaderSettings(settings);
    this.stored.value = last !== undefined;
  }

  /** The places, when they have been read. */
  get readPlaces(): ReadingPlaces | undefined {
    return this.placesState.peek();
  }

  /** The reader's places, read and checked on the first call. */
  places(): Promise<ReadingPlaces> {
    this.placesLoad ??= Promise.all([placesCode(), this.setup.chapters?.()]).then(
      async ([{ ReadingPlaces }, chapters = {}]) => {
        const places = await ReadingPlaces.load(this, { ...this.setup, chapters });
        this.placesState.value = places;
        return places;
      },
    );
    return this.placesLoad;
  }

  updateSettings(change: Partial<ReaderSettings>): void {
    const next = parseReaderSettings(serialiseReaderSettings({ ...this.settingsState.peek(), ...change }));
    const current = this.settingsState.peek();
    if (next.textSize === current.textSize && next.theme === current.theme) return;
    this.settingsState.value = next;
    void this.write(readerKeys.settings, serialiseReaderSettings(next));
  }

  /** Writes what is pending now (the app is going to the background or closing). */
  async flush(): Promise<void> {
    await this.placesState.peek()?.flush();
  }

  /** A stored value, or undefined when there is none or the store fails. */
  async read(key: string): Promise<string | undefined> {
    try {
      return await this.setup.preferences.getString(key);
    } catch (error) {
      debugPrint(`Reader state not read (${key}): ${String(error)}`);
      return undefined;
    }
  }

  /** Stores a value; a failing store is written to the debug log. */
  async write(key: string, value: string): Promise<void> {
    try {
      await this.setup.preferences.setString(key, value);
    } catch (error) {
      debugPrint(`Reader state not saved (${key}): ${String(error)}`);
    }
  }
}
