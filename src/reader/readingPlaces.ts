import { type ReadonlySignal, type Signal, signal } from '@preact/signals';
import { type ChapterTable, chaptersAt, nearestPlace } from './placeBounds';
import { placeKeys } from './placeKeys';
import { addToHistory, parseHistory, type ReadingHistory, serialiseHistory } from './readingHistory';
import { parseReadingPosition, type ReadingPosition, serialiseReadingPosition } from './readingPosition';

/** Where the places are kept: failures are the store's to report, never the reader's. */
export interface PlaceStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
}

export interface PlacesSetup {
  /** The location of the page of the app a route names: a place in a page that is gone is dropped. */
  readonly pageOf: (route: string) => string | undefined;
  /** The chapters of the pages the build knows them of: places are kept to those. */
  readonly chapters: ChapterTable;
  /** Places are written at most this often while the reader reads (1 s). */
  readonly saveEveryMs?: number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/**
 * A stored position as the page can still have it: its verse, or the nearest before it the page
 * has (then named by chapter and verse alone, for the page to find that verse's element);
 * undefined when it names no verse of a page of the app. A chapter without a verse is its first.
 */
export function checkedPosition(
  position: ReadingPosition | undefined,
  setup: Pick<PlacesSetup, 'pageOf' | 'chapters'>,
): ReadingPosition | undefined {
  const page = position && setup.pageOf(position.route);
  if (!position || position.chapter === undefined || page === undefined) return undefined;
  const asked = { chapter: position.chapter, verse: position.verse ?? 1 };
  const found = nearestPlace(asked, chaptersAt(setup.chapters, page));
  if (!found) return undefined;
  if (found.chapter === position.chapter && found.verse === position.verse) return position;
  return Object.freeze({
    route: position.route,
    offset: 0,
    scrollY: 0,
    chapter: found.chapter,
    verse: found.verse,
    savedAt: position.savedAt,
  });
}

/**
 * The reader's places: the place in each page, the last place read and the history of the last
 * places, kept across launches. Every value read back is checked against the pages first.
 */
export class ReadingPlaces {
  private readonly lastState: Signal<ReadingPosition | undefined>;
  private readonly historyState: Signal<ReadingHistory>;
  private readonly positions = new Map<string, ReadingPosition>();
  private readonly dirty = new Set<string>();
  private timer: unknown;

  private constructor(
    private readonly store: PlaceStore,
    private readonly setup: PlacesSetup,
    last: ReadingPosition | undefined,
    history: ReadingHistory,
  ) {
    this.lastState = signal<ReadingPosition | undefined>(last);
    this.historyState = signal<ReadingHistory>(history);
    if (last) this.positions.set(last.route, last);
  }

  /** Reads the last place and the history back. */
  static async load(store: PlaceStore, setup: PlacesSetup): Promise<ReadingPlaces> {
    const [lastRaw, historyRaw] = await Promise.all([
      store.read(placeKeys.last),
      store.read(placeKeys.history),
    ]);
    const last = checkedPosition(parseReadingPosition(lastRaw), setup);
    let history = parseHistory(historyRaw, (entry) => {
      const page = setup.pageOf(entry.route);
      const found = page !== undefined && nearestPlace(entry, chaptersAt(setup.chapters, page));
      return found ? { ...entry, ...found } : undefined;
    });
    // A place read before the history was kept starts it.
    if (history.length === 0 && last?.verse !== undefined)
      history = addToHistory([], {
        route: last.route,
        chapter: last.chapter as number,
        verse: last.verse,
        savedAt: last.savedAt,
      });
    return new ReadingPlaces(store, setup, last, history);
  }

  /** The last place read, while its page has it. */
  get lastPlace(): ReadonlySignal<ReadingPosition | undefined> {
    return this.lastState;
  }

  /** The last places read, newest first. */
  get history(): ReadonlySignal<ReadingHistory> {
    return this.historyState;
  }

  /** The saved place in a page, or undefined (none, unreadable, of a page that is gone). */
  async positionFor(route: string): Promise<ReadingPosition | undefined> {
    if (this.setup.pageOf(route) === undefined) return undefined;
    const known = this.positions.get(route);
    if (known) return known;
    const stored = checkedPosition(
      parseReadingPosition(await this.store.read(placeKeys.position(route)), route),
      this.setup,
    );
    // A position recorded while the read was under way is newer.
    if (stored && !this.positions.has(route)) this.positions.set(route, stored);
    return this.positions.get(route);
  }

  /** A place from elsewhere (a backup) as the pages have it, or undefined (see `checkedPosition`). */
  check(position: ReadingPosition): ReadingPosition | undefined {
    return checkedPosition(position, this.setup);
  }

  /**
   * The reader settled at `position` to read: it becomes the page's place, the last place and
   * the newest of the history at once, and is written within `saveEveryMs`. Only a verse of a
   * page counts.
   */
  record(position: ReadingPosition): void {
    const { chapter, verse } = position;
    if (chapter === undefined || verse === undefined || this.setup.pageOf(position.route) === undefined)
      return;
    this.positions.set(position.route, position);
    this.lastState.value = position;
    this.historyState.value = addToHistory(this.historyState.peek(), {
      route: position.route,
      chapter,
      verse,
      savedAt: position.savedAt,
    });
    this.dirty.add(position.route);
    if (this.timer === undefined) {
      const setTimer = this.setup.setTimer ?? ((run, ms) => setTimeout(run, ms));
      this.timer = setTimer(() => {
        this.timer = undefined;
        void this.flush();
      }, this.setup.saveEveryMs ?? 1000);
    }
  }

  /** Writes what is pending now (the app is going to the background or closing). */
  async flush(): Promise<void> {
    const clearTimer = this.setup.clearTimer ?? ((handle) => clearTimeout(handle as number));
    if (this.timer !== undefined) clearTimer(this.timer);
    this.timer = undefined;
    const routes = [...this.dirty];
    this.dirty.clear();
    if (routes.length === 0) return;
    const writes = routes.map((route) =>
      this.store.write(
        placeKeys.position(route),
        serialiseReadingPosition(this.positions.get(route) as ReadingPosition),
      ),
    );
    const last = this.lastState.peek();
    if (last) writes.push(this.store.write(placeKeys.last, serialiseReadingPosition(last)));
    writes.push(this.store.write(placeKeys.history, serialiseHistory(this.historyState.peek())));
    await Promise.all(writes);
  }
}
