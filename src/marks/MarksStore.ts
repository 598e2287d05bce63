import type { Mark } from './mark';
import type { MarkLooks } from './markLooks';

/**
 * Where marks are kept. Every operation may reject with a `StorageFailure` (storage blocked,
 * full, gone bad); a failing write leaves what is stored as it was.
 */
export interface MarksStore {
  /** The marks of one book, in no particular order. */
  marksOf(book: string): Promise<readonly Mark[]>;
  /** Every stored mark's look by book, kept up to date as marks are written through the store. */
  looks(): Promise<MarkLooks>;
  /** Every mark. */
  all(): Promise<readonly Mark[]>;
  /** Stores new and edited marks, each as given. */
  put(marks: readonly Mark[]): Promise<void>;
  /** Removes marks; an id that is not stored is no error. */
  remove(ids: readonly string[]): Promise<void>;
}
