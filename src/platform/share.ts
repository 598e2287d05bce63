/** What is handed to another app: a verse with its reference, and the address that opens it. */
export interface SharedContent {
  readonly title?: string;
  readonly text: string;
  readonly url?: string;
}

/**
 * The platform's share sheet and clipboard. `share` resolves to false when the reader closed
 * the sheet without sharing; both reject when the platform cannot do it (the caller then
 * copies instead, or says that it failed).
 */
export interface Sharing {
  /**
   * The app's address others can open, which shared verse links are built on; absent where
   * the app has none (a phone package built without its public web address): a verse is then
   * shared without a link, since no link is better than one nobody else can open.
   */
  readonly linkBase?: string;
  /** Whether a share sheet exists here at all. */
  canShare(): Promise<boolean>;
  share(content: SharedContent): Promise<boolean>;
  copy(text: string): Promise<void>;
  /**
   * Hands a picture to another app where the share sheet takes files, and saves it to the
   * device's downloads where it does not: "shared", "saved", or "cancelled" when the reader
   * closed the sheet. Absent where the platform can do neither.
   */
  readonly shareImage?: (image: SharedImage) => Promise<'shared' | 'saved' | 'cancelled'>;
}

/** A picture to share, with the words that go with it. */
export interface SharedImage {
  readonly data: Blob;
  /** "versiculo-salmos-23-1.png". */
  readonly fileName: string;
  readonly content: SharedContent;
}
