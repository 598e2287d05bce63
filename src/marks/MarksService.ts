import { signal } from '@preact/signals';
import { debugPrint } from '../lib/debugLog';
import type { Preferences } from '../platform/preferences';
import type { StoragePersistence } from '../platform/storagePersistence';
import { marksKeys } from './keys';
import type { MarksStore } from './MarksStore';
import { type Mark, type MarkColour, type MarkKind, markSchema, newMarkId } from './mark';
import type { MarkLook, MarkLooks } from './markLooks';
import { mergeRestored, type Outcome, sameMark } from './merge';
import { asStorageFailure, type StorageFailure } from './storageFailure';

export { marksKeys } from './keys';

export interface NewMark {
  readonly book: string;
  readonly verses: readonly string[];
  readonly kind: MarkKind;
  readonly colour?: MarkColour;
  readonly note?: string;
  readonly excerpt: string;
}

export interface MarksServiceSetup {
  /** Opens the database; asked again after a failure, when there is something to keep. */
  readonly openStore: () => Promise<MarksStore>;
  readonly preferences: Preferences;
  readonly persistence: StoragePersistence;
  readonly now?: () => number;
  readonly random?: (bytes: Uint8Array) => Uint8Array;
  /** How long after a failed write it is tried again. */
  readonly retryMs?: number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (handle: unknown) => void;
}

/** What is not stored yet, and why. */
export interface SaveState {
  readonly unsaved: number;
  readonly failure?: StorageFailure;
}

export interface MergeCounts {
  readonly added: number;
  readonly updated: number;
  readonly unchanged: number;
}

/**
 * The reader's marks: held in memory as they are made, so the page shows a mark at once,
 * and written to the store behind. A write that fails keeps the mark on screen, says why, and
 * is tried again until it is stored; what is stored already is never touched by a failure.
 */
export class MarksService {
  private storeOpening: Promise<MarksStore> | undefined;
  private readonly books = new Map<string, Map<string, Mark>>();
  private readonly bookReads = new Map<string, Promise<readonly Mark[]>>();
  /** Books whose read has ended, well or not: what is known of them here is shown. */
  private readonly settled = new Set<string>();
  private allRead: Promise<readonly Mark[]> | undefined;
  /** Every stored mark's look, once read ahead (`warm`). */
  private looks: MarkLooks | undefined;
  private allLoaded = false;
  private readonly unsavedPuts = new Map<string, Mark>();
  private readonly unsavedRemovals = new Map<string, string>();
  private writing: Promise<void> = Promise.resolve();
  private retryTimer: unknown;
  private readonly now: () => number;
  private readonly random: (bytes: Uint8Array) => Uint8Array;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  /** Bumped on every change of a mark known here: views read it to follow. */
  readonly revision = signal(0);
  readonly saving = signal<SaveState>({ unsaved: 0 });
  /** Set while the marks could not be read. */
  readonly readFailure = signal<StorageFailure | undefined>(undefined);

  constructor(private readonly setup: MarksServiceSetup) {
    this.now = setup.now ?? Date.now;
    this.random = setup.random ?? ((bytes) => crypto.getRandomValues(bytes));
    this.setTimer = setup.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = setup.clearTimer ?? ((handle) => clearTimeout(handle as number));
  }

  /**
   * Opens the store and reads every mark's look ahead of need, so that a book opened later has
   * its marks in its first paint without a read. A failure is met again, and said, when the
   * marks are read.
   */
  warm(): Promise<void> {
    // After the writes asked for (a restore under way), and not at all once every mark is here.
    return this.store()
      .then((store) =>
        this.queue(async () => {
          if (!this.allLoaded) this.looks = await store.looks();
        }),
      )
      .catch((error: unknown) => debugPrint(`Marks not read ahead: ${String(error)}`));
  }

  /** What a page of the book paints of its marks when they are not read yet: their looks, if read ahead. */
  peekLooks(book: string): readonly MarkLook[] | undefined {
    return this.peekBook(book) ?? this.looks?.of(book);
  }

  /** The marks of a book, read once from the store; the store's failure leaves the ones made here. */
  marksOf(book: string): Promise<readonly Mark[]> {
    if (this.allLoaded) return Promise.resolve(this.peekBook(book) ?? []);
    let read = this.bookReads.get(book);
    if (!read) {
      read = this.store()
        .then((store) => store.marksOf(book))
        .then(
          (stored) => {
            this.settled.add(book);
            this.take(stored);
            this.readFailure.value = undefined;
            return this.peekBook(book) ?? [];
          },
          (error) => {
            this.bookReads.delete(book);
            this.settled.add(book);
            this.readFailed(error);
            return [...(this.books.get(book)?.values() ?? [])];
          },
        );
      this.bookReads.set(book, read);
    }
    return read;
  }

  /** A book's marks when they have been read, without waiting. */
  peekBook(book: string): readonly Mark[] | undefined {
    if (!this.settled.has(book) && !this.allLoaded) return undefined;
    return [...(this.books.get(book)?.values() ?? [])];
  }

  /** Every mark known now: read once from the store, with every change made or taken since. */
  all(): Promise<readonly Mark[]> {
    return this.readAll().then(() => this.known());
  }

  private readAll(): Promise<readonly Mark[]> {
    this.allRead ??= this.store()
      .then((store) => store.all())
      .then(
        (stored) => {
          this.take(stored, true);
          this.readFailure.value = undefined;
          return this.known();
        },
        (error) => {
          this.allRead = undefined;
          this.readFailed(error);
          return this.known();
        },
      );
    return this.allRead;
  }

  peekAll(): readonly Mark[] | undefined {
    return this.allRead && this.allLoaded ? this.known() : undefined;
  }

  /** A new mark, shown at once and stored behind. */
  add(input: NewMark): Mark {
    const at = this.now();
    const mark: Mark = Object.freeze({
      id: newMarkId(input.book, this.random),
      type: 'mark',
      schema: markSchema,
      book: input.book,
      verses: Object.freeze([...input.verses]),
      kind: input.kind,
      ...(input.kind === 'highlight' && { colour: input.colour ?? 'amarillo' }),
      ...(input.kind === 'note' && { note: input.note ?? '' }),
      excerpt: input.excerpt,
      createdAt: at,
      editedAt: at,
    });
    this.keep(mark);
    return mark;
  }

  /** A highlight's colour or a note's text changed. */
  edit(id: string, change: { readonly colour?: MarkColour; readonly note?: string }): Mark | undefined {
    const current = this.find(id);
    if (!current) return undefined;
    const next: Mark = Object.freeze({
      ...current,
      ...(current.kind === 'highlight' && change.colour && { colour: change.colour }),
      ...(current.kind === 'note' && change.note !== undefined && { note: change.note }),
      editedAt: Math.max(this.now(), current.editedAt + 1),
    });
    this.keep(next);
    return next;
  }

  /** Drops the text a note kept from an edit it won over ("Versión anterior"). */
  dropPreviousNote(id: string): Mark | undefined {
    const current = this.find(id);
    if (!current || current.previousNote === undefined) return undefined;
    const { previousNote: _, ...kept } = current;
    const next: Mark = Object.freeze({ ...kept, editedAt: Math.max(this.now(), current.editedAt + 1) });
    this.keep(next);
    return next;
  }

  /**
   * Marks the store holds now that another hand wrote (the sync): taken as stored, a missing
   * one as removed, except where this device still has a change of its own to write.
   */
  takeStored(changes: readonly { readonly id: string; readonly mark?: Mark }[]): void {
    let changed = false;
    for (const { id, mark } of changes) {
      if (this.unsavedPuts.has(id) || this.unsavedRemovals.has(id)) continue;
      const current = this.find(id);
      if (mark && current && sameMark(current, mark)) continue;
      if (current) this.books.get(current.book)?.delete(id);
      if (mark) this.bookMap(mark.book).set(id, mark);
      if (mark) this.looks?.set(mark);
      else this.looks?.remove(id);
      changed ||= mark !== undefined || current !== undefined;
    }
    if (changed) this.changed();
  }

  /** Removes a mark; the mark is answered so that it can be put back. */
  remove(id: string): Mark | undefined {
    const current = this.find(id);
    if (!current) return undefined;
    this.books.get(current.book)?.delete(id);
    this.unsavedPuts.delete(id);
    this.unsavedRemovals.set(id, current.book);
    this.changed();
    void this.flush();
    return current;
  }

  /** A removed mark back as it was ("Deshacer"). */
  putBack(mark: Mark): void {
    this.unsavedRemovals.delete(mark.id);
    this.keep(mark);
  }

  /**
   * Marks from a backup merged into the reader's: added, taken where newer, left otherwise.
   * Written in one step before any is shown; a failure changes nothing and rejects.
   */
  async merge(incoming: readonly Mark[]): Promise<MergeCounts> {
    const store = await this.store();
    await this.all();
    if (!this.allLoaded) throw this.readFailure.peek() ?? new Error('marks not read');
    const counts: Record<Outcome, number> = { added: 0, updated: 0, unchanged: 0 };
    const writes = new Map<string, Mark>();
    for (const mark of incoming) {
      const result = mergeRestored(this.find(mark.id), mark);
      if (result.mark) writes.set(mark.id, result.mark);
      counts[result.outcome] += 1;
    }
    const changed = [...writes.values()];
    await this.queue(() => store.put(changed));
    for (const mark of changed) {
      // The merged version holds whatever the reader had made, stored or not.
      this.unsavedPuts.delete(mark.id);
      this.unsavedRemovals.delete(mark.id);
      this.bookMap(mark.book).set(mark.id, mark);
    }
    if (changed.length > 0) {
      this.changed();
      await this.noteEdit(Math.max(...changed.map((mark) => mark.editedAt)));
    }
    return counts;
  }

  /** Tries the writes that failed again now. */
  retry(): Promise<void> {
    return this.flush();
  }

  private known(): readonly Mark[] {
    return [...this.books.values()].flatMap((marks) => [...marks.values()]);
  }

  private find(id: string): Mark | undefined {
    for (const marks of this.books.values()) {
      const mark = marks.get(id);
      if (mark) return mark;
    }
    return undefined;
  }

  private bookMap(book: string): Map<string, Mark> {
    let marks = this.books.get(book);
    if (!marks) {
      marks = new Map();
      this.books.set(book, marks);
    }
    return marks;
  }

  /** Stored marks, under what was made or removed here meanwhile. */
  private take(stored: readonly Mark[], all = false): void {
    for (const mark of stored) {
      if (this.unsavedPuts.has(mark.id) || this.unsavedRemovals.has(mark.id)) continue;
      this.bookMap(mark.book).set(mark.id, mark);
    }
    if (all) this.allLoaded = true;
    this.changed();
  }

  private keep(mark: Mark): void {
    this.bookMap(mark.book).set(mark.id, mark);
    this.unsavedPuts.set(mark.id, mark);
    this.changed();
    void this.flush();
  }

  private changed(): void {
    this.revision.value += 1;
    this.saving.value = {
      unsaved: this.unsavedPuts.size + this.unsavedRemovals.size,
      ...(this.saving.peek().failure && { failure: this.saving.peek().failure }),
    };
  }

  private store(): Promise<MarksStore> {
    this.storeOpening ??= this.setup.openStore().catch((error: unknown) => {
      this.storeOpening = undefined;
      throw asStorageFailure(error);
    });
    return this.storeOpening;
  }

  private readFailed(error: unknown): void {
    const failure = asStorageFailure(error);
    debugPrint(`Marks not read: ${failure.message}`);
    this.readFailure.value = failure;
  }

  /** Runs writes one after another, in the order they were asked. */
  private queue(write: () => Promise<void>): Promise<void> {
    const next = this.writing.then(() => write());
    this.writing = next.catch(() => undefined);
    return next;
  }

  private flush(): Promise<void> {
    if (this.retryTimer !== undefined) this.clearTimer(this.retryTimer);
    this.retryTimer = undefined;
    return this.queue(async () => {
      const puts = [...this.unsavedPuts.values()];
      const removals = [...this.unsavedRemovals.keys()];
      if (puts.length === 0 && removals.length === 0) return;
      try {
        const store = await this.store();
        await store.put(puts);
        await store.remove(removals);
      } catch (error) {
        const failure = asStorageFailure(error);
        debugPrint(`Marks not saved: ${failure.message}`);
        this.saving.value = { unsaved: this.unsavedPuts.size + this.unsavedRemovals.size, failure };
        this.retryTimer ??= this.setTimer(() => {
          this.retryTimer = undefined;
          void this.flush();
        }, this.setup.retryMs ?? 15_000);
        return;
      }
      // A mark changed again while it was being written stays to be written.
      for (const mark of puts) if (this.unsavedPuts.get(mark.id) === mark) this.unsavedPuts.delete(mark.id);
      for (const id of removals) this.unsavedRemovals.delete(id);
      this.saving.value = { unsaved: this.unsavedPuts.size + this.unsavedRemovals.size };
      if (puts.length > 0) await this.noteEdit(Math.max(...puts.map((mark) => mark.editedAt)));
    });
  }

  /** Keeps the time of the newest stored change, and once asks the browser to keep the data. */
  private async noteEdit(at: number): Promise<void> {
    const prefs = this.setup.preferences;
    try {
      if ((await prefs.getInt(marksKeys.firstEdit)) === undefined)
        await prefs.setInt(marksKeys.firstEdit, at);
      await prefs.setInt(marksKeys.lastEdit, Math.max(at, (await prefs.getInt(marksKeys.lastEdit)) ?? 0));
      if (await prefs.getBool(marksKeys.persistAsked)) return;
      await prefs.setBool(marksKeys.persistAsked, true);
      const kept = await this.setup.persistence.persist();
      if (!kept) debugPrint('The browser may clear the marks when space runs short.');
    } catch (error) {
      debugPrint(`Marks bookkeeping not written: ${String(error)}`);
    }
  }
}
