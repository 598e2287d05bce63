import type { MarksStore } from '../MarksStore';
import type { Mark } from '../mark';
import { MarkLooks } from '../markLooks';
import { type FailureCause, StorageFailure } from '../storageFailure';

/** Marks in a map; `failing` makes every call reject with that cause, as a blocked or full storage does. */
export class FakeMarksStore implements MarksStore {
  readonly stored = new Map<string, Mark>();
  failing: FailureCause | undefined;
  /** Writes that reached the store, in order. */
  readonly writes: (readonly string[])[] = [];

  constructor(marks: readonly Mark[] = []) {
    for (const mark of marks) this.stored.set(mark.id, mark);
  }

  private check(): void {
    if (this.failing) throw new StorageFailure(this.failing, 'fake');
  }

  async marksOf(book: string) {
    this.check();
    return [...this.stored.values()].filter((mark) => mark.book === book);
  }

  /** Read when asked, from what is stored then. */
  async looks() {
    this.check();
    const looks = new MarkLooks(0);
    for (const mark of this.stored.values()) looks.set(mark);
    return looks;
  }

  async all() {
    this.check();
    return [...this.stored.values()];
  }

  async put(marks: readonly Mark[]) {
    this.check();
    for (const mark of marks) this.stored.set(mark.id, mark);
    this.writes.push(marks.map((mark) => mark.id));
  }

  async remove(ids: readonly string[]) {
    this.check();
    for (const id of ids) this.stored.delete(id);
    this.writes.push(ids.map((id) => `-${id}`));
  }
}
