import { computed, type ReadonlySignal, signal } from '@preact/signals';
import { debugPrint } from '../lib/debugLog';
import type { Preferences } from '../platform/preferences';
import {
  defaultReaderSettings,
  parseReaderSettings,
  type ReaderSettings,
  type ShownTheme,
  serialiseReaderSettings,
  shownTheme,
  textScale,
} from './readerSettings';
import { parseReadingPosition, type ReadingPosition, serialiseReadingPosition } from './readingPosition';

export const readerKeys = {
  settings: 'reader_settings',
  last: 'reader_last',
  position: (route: string) => `reader_position${route}`,
} as const;

export interface ReaderServiceSetup {
  readonly preferences: Preferences;
  /** Whether a route still names a page of the app: a place in a page that is gone is dropped. */
  readonly isPage: (route: string) => boolean;
  /** Positions are written at most this often while the reader scrolls. */
  readonly saveEveryMs?: number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
  /** The device asks for dark colours (followed by the "system" theme). */
  readonly prefersDark?: ReadonlySignal<boolean>;
  /** How a copied verse names its text ("RV 1909"). */
  readonly edition?: string;
}

/**
 * The reader's state kept across launches: the settings, the place in each page and the last
 * place read. Reads are checked before use and a failing store never breaks reading: the
 * defaults stand and the failure goes to the debug log.
 */
export class ReaderService {
  private readonly settingsState = signal<ReaderSettings>(defaultReaderSettings);
  private readonly lastState = signal<ReadingPosition | undefined>(undefined);
  private readonly positions = new Map<string, ReadingPosition>();
  private readonly dirty = new Set<string>();
  private timer: unknown;
  private readonly saveEveryMs: number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  /** The theme as drawn, and the text scale: what pages and the app's surfaces follow. */
  readonly look: ReadonlySignal<{ readonly theme: ShownTheme; readonly scale: number }>;

  constructor(private readonly setup: ReaderServiceSetup) {
    this.saveEveryMs = setup.saveEveryMs ?? 1000;
    this.setTimer = setup.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = setup.clearTimer ?? ((handle) => clearTimeout(handle as number));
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

  /** The last place read, while its page still exists. */
  get lastPlace(): ReadonlySignal<ReadingPosition | undefined> {
    return this.lastState;
  }

  /** Reads the settings and the last place; done before the first screen. */
  async load(): Promise<void> {
    const [settings, last] = await Promise.all([this.read(readerKeys.settings), this.read(readerKeys.last)]);
    this.settingsState.value = parseReaderSettings(settings);
    const place = parseReadingPosition(last);
    if (place && this.setup.isPage(place.route)) {
      this.lastState.value = place;
      this.positions.set(place.route, place);
    }
  }

  updateSettings(change: Partial<ReaderSettings>): void {
    const next = parseReaderSettings(serialiseReaderSettings({ ...this.settingsState.peek(), ...change }));
    const current = this.settingsState.peek();
    if (next.textSize === current.textSize && next.theme === current.theme) return;
    this.settingsState.value = next;
    void this.write(readerKeys.settings, serialiseReaderSettings(next));
  }

  /** The saved place in a page, or undefined (never read, unreadable, or of a page that is gone). */
  async positionFor(route: string): Promise<ReadingPosition | undefined> {
    if (!this.setup.isPage(route)) return undefined;
    const known = this.positions.get(route);
    if (known) return known;
    const stored = parseReadingPosition(await this.read(readerKeys.position(route)), route);
    // A position recorded while the read was under way is newer.
    if (stored && !this.positions.has(route)) this.positions.set(route, stored);
    return this.positions.get(route);
  }

  /** The reader is at `position`: kept at once, written within `saveEveryMs`. */
  record(position: ReadingPosition): void {
    if (!this.setup.isPage(position.route)) return;
    this.positions.set(position.route, position);
    this.lastState.value = position;
    this.dirty.add(position.route);
    if (this.timer === undefined) {
      this.timer = this.setTimer(() => {
        this.timer = undefined;
        void this.flush();
      }, this.saveEveryMs);
    }
  }

  /** Writes what is pending now (the app is going to the background or closing). */
  async flush(): Promise<void> {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
    const routes = [...this.dirty];
    this.dirty.clear();
    const writes = routes.map((route) => {
      const position = this.positions.get(route) as ReadingPosition;
      return this.write(readerKeys.position(route), serialiseReadingPosition(position));
    });
    const last = this.lastState.peek();
    if (routes.length > 0 && last) writes.push(this.write(readerKeys.last, serialiseReadingPosition(last)));
    await Promise.all(writes);
  }

  private async read(key: string): Promise<string | undefined> {
    try {
      return await this.setup.preferences.getString(key);
    } catch (error) {
      debugPrint(`Reader state not read (${key}): ${String(error)}`);
      return undefined;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.setup.preferences.setString(key, value);
    } catch (error) {
      debugPrint(`Reader state not saved (${key}): ${String(error)}`);
    }
  }
}
