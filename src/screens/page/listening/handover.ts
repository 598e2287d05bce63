import type { VerseSource } from '../../../listening/verseSource';

/**
 * Reading going on into the next book: the player waits for that book's page to be shown and
 * read. The page answers once it stands ready; a page left before that answers nothing, and
 * reading ends where it was.
 */
export class PageHandover {
  private waiting:
    | { readonly route: string; readonly answer: (source: VerseSource | undefined) => void }
    | undefined;

  /** The page of `route` is being opened for reading; its verses once it is shown. */
  expect(route: string): Promise<VerseSource | undefined> {
    this.waiting?.answer(undefined);
    return new Promise((answer) => {
      this.waiting = { route, answer };
    });
  }

  /** Whether reading waits for this route's page. */
  awaits(route: string): boolean {
    return this.waiting?.route === route;
  }

  /** The page of `route` is shown: reading goes on there. */
  arrived(route: string, source: VerseSource): void {
    if (this.waiting?.route !== route) return;
    const { answer } = this.waiting;
    this.waiting = undefined;
    answer(source);
  }

  /** The page of `route` went before it was shown. */
  gone(route: string): void {
    if (this.waiting?.route !== route) return;
    const { answer } = this.waiting;
    this.waiting = undefined;
    answer(undefined);
  }
}
