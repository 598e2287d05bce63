import { debugPrint } from '../lib/debugLog';
import type { MarksStore } from './MarksStore';
import { bookKey, type Mark } from './mark';
import { MarkLooks } from './markLooks';
import { resolveConflict } from './merge';
import type { PouchDatabase, PouchDoc } from './pouchdb';
import { readMark } from './readMark';
import { asStorageFailure, StorageFailure } from './storageFailure';

type Doc = PouchDoc;

/** How long the database may take to open before the reader is told it does not answer. */
const openWaitMs = 8000;
/** The marks' looks, saved beside them; a local document, never replicated. */
const looksId = '_local/marks-looks';
/** How long after the looks are read, and brought up to date, they are saved. */
const looksSaveMs = 3000;

function toDoc(mark: Mark, rev: string | undefined): Doc {
  const { id, ...rest } = mark;
  return { ...rest, _id: id, ...(rev && { _rev: rev }) };
}

/**
 * Marks in a PouchDB database, one document each under the mark's id. Ids begin with the
 * book's key, so a book's marks are one range of ids. A stored document that does not read as
 * a mark is left where it is and skipped, never deleted.
 */
export class PouchMarksStore implements MarksStore {
  private readonly revs = new Map<string, string>();
  /** Every stored mark has been read: an id without a known revision is a new one. */
  private complete = false;
  private looksRead: Promise<MarkLooks> | undefined;
  private looksRev: string | undefined;
  private looksDirty = false;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly db: PouchDatabase,
    private readonly saveMs = looksSaveMs,
  ) {}

  /** The store once the database answers. */
  static async open(db: PouchDatabase, waitMs = openWaitMs, saveMs = looksSaveMs): Promise<PouchMarksStore> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new StorageFailure('unanswered', `no answer in ${waitMs} ms`)), waitMs);
    });
    try {
      await Promise.race([db.info(), late]);
    } catch (error) {
      throw asStorageFailure(error);
    } finally {
      clearTimeout(timer);
    }
    return new PouchMarksStore(db, saveMs);
  }

  marksOf(book: string): Promise<readonly Mark[]> {
    const from = `mark:${bookKey(book)}:`;
    return this.read({ startkey: from, endkey: `${from}\ufff0` });
  }

  async all(): Promise<readonly Mark[]> {
    const marks = await this.read({ startkey: 'mark:', endkey: 'mark:\ufff0' });
    this.complete = true;
    return marks;
  }

  /**
   * Every stored mark's look by book: the saved index with the database's changes since it was
   * saved played over it (every mark read once where none is saved), then kept as marks are written.
   */
  looks(): Promise<MarkLooks> {
    this.looksRead ??= this.readLooks().catch((error: unknown) => {
      this.looksRead = undefined;
      throw asStorageFailure(error);
    });
    return this.looksRead;
  }

  /**
   * Saves the looks with the sequence they were last brought up to: marks written since are
   * played over them again when they are next read, which changes nothing.
   */
  async saveLooks(): Promise<void> {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const looks = await this.looks();
    if (!this.looksDirty) return;
    this.looksDirty = false;
    const saved = await this.db.put({
      _id: looksId,
      ...(this.looksRev && { _rev: this.looksRev }),
      ...looks.snapshot(),
    });
    this.looksRev = saved.rev;
  }

  private async readLooks(): Promise<MarkLooks> {
    const saved = await this.db.get(looksId).catch(() => undefined);
    let looks = saved && MarkLooks.fromSnapshot(saved);
    this.looksRev = saved?._rev;
    if (!looks) {
      // The sequence before the read: whatever is written meanwhile is played over it again.
      const { update_seq } = await this.db.info();
      looks = new MarkLooks(update_seq ?? 0);
      for (const mark of await this.all()) looks.set(mark);
      this.looksDirty = true;
    }
    if (await this.catchUp(looks)) this.looksDirty = true;
    if (this.looksDirty) this.laterSave();
    return looks;
  }

  /** Plays the changes since the looks' sequence over them; true when a mark was among them. */
  private async catchUp(looks: MarkLooks): Promise<boolean> {
    const { results, last_seq } = await this.db.changes({ since: looks.seq, include_docs: true });
    let marks = false;
    for (const change of results) {
      if (!change.id.startsWith('mark:')) continue;
      marks = true;
      const read = change.deleted || !change.doc ? undefined : readMark({ ...change.doc, id: change.id });
      if (read && 'mark' in read) looks.set(read.mark);
      else looks.remove(change.id);
    }
    looks.seq = last_seq;
    return marks;
  }

  private laterSave(): void {
    this.saveTimer ??= setTimeout(() => {
      this.saveTimer = undefined;
      this.saveLooks().catch((error: unknown) => debugPrint(`Marks' looks not saved: ${String(error)}`));
    }, this.saveMs);
  }

  /**
   * A write's marks in the looks at once (if they are read). They are not saved for it: the
   * next start plays the changes since the saved sequence over the saved looks, these among
   * them, in its idle moment, and saves them then.
   */
  private wrote(marks: readonly Mark[], removed: readonly string[]): void {
    if (!this.looksRead) return;
    void this.looksRead.then(
      (looks) => {
        for (const mark of marks) looks.set(mark);
        for (const id of removed) looks.remove(id);
      },
      () => undefined,
    );
  }

  async put(marks: readonly Mark[]): Promise<void> {
    if (marks.length === 0) return;
    try {
      await this.ensureRevs(marks.map((mark) => mark.id));
      const results = await this.db.bulkDocs(marks.map((mark) => toDoc(mark, this.revs.get(mark.id))));
      const again: Mark[] = [];
      results.forEach((result, i) => {
        const mark = marks[i] as Mark;
        if ('ok' in result) this.revs.set(mark.id, result.rev);
        else if (result.status === 409) again.push(mark);
        else throw result;
      });
      // Written meanwhile by another window of the app: the two versions merge by the rules.
      for (const mark of again) await this.putOver(mark);
      this.wrote(
        marks.filter((mark) => !again.includes(mark)),
        [],
      );
    } catch (error) {
      throw asStorageFailure(error);
    }
  }

  async remove(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    try {
      await this.ensureRevs(ids);
      const docs = ids.flatMap((id) => {
        const rev = this.revs.get(id);
        return rev ? [{ _id: id, _rev: rev, _deleted: true }] : [];
      });
      const results = await this.db.bulkDocs(docs);
      const moved: string[] = [];
      for (const result of results) {
        if ('ok' in result) this.revs.delete(result.id);
        else if (result.status === 409) moved.push(result.id);
        else if (result.status !== 404) throw result;
      }
      // Written meanwhile (another window, a sync): removed in the version stored now.
      for (const id of moved) await this.removeCurrent(id);
      this.wrote([], ids);
    } catch (error) {
      throw asStorageFailure(error);
    }
  }

  private async removeCurrent(id: string): Promise<void> {
    this.revs.delete(id);
    const current = await this.db.get(id).catch(() => undefined);
    if (!current) return;
    const [result] = await this.db.bulkDocs([{ _id: id, _rev: current._rev, _deleted: true }]);
    if (result && !('ok' in result) && result.status !== 404 && result.status !== 409) throw result;
  }

  private async putOver(mark: Mark): Promise<void> {
    const current = await this.db.get(mark.id);
    const stored = readMark({ ...current, id: current._id });
    const merged = 'mark' in stored ? resolveConflict([mark, stored.mark]) : mark;
    const result = await this.db.put(toDoc(merged, current._rev));
    this.revs.set(mark.id, result.rev);
    this.wrote([merged], []);
  }

  private async ensureRevs(ids: readonly string[]): Promise<void> {
    // A mark written meanwhile by another window is met as a conflict, and merged then.
    const unknown = this.complete ? [] : ids.filter((id) => !this.revs.has(id));
    if (unknown.length === 0) return;
    const found = await this.db.allDocs({ keys: [...unknown] });
    for (const row of found.rows) {
      if (row.value && !row.value.deleted) this.revs.set(row.id, row.value.rev);
    }
  }

  private async read(range: { startkey: string; endkey: string }): Promise<readonly Mark[]> {
    let found: Awaited<ReturnType<PouchDatabase['allDocs']>>;
    try {
      found = await this.db.allDocs({ ...range, include_docs: true });
    } catch (error) {
      throw asStorageFailure(error);
    }
    const marks: Mark[] = [];
    for (const row of found.rows) {
      if (!row.doc) continue;
      this.revs.set(row.id, row.doc._rev);
      const { _id, _rev, ...rest } = row.doc;
      const read = readMark({ ...rest, id: _id });
      if ('mark' in read) marks.push(read.mark);
      else debugPrint(`Stored mark ${_id} skipped: ${read.problem}`);
    }
    return marks;
  }
}
