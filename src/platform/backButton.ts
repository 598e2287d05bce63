/** The system back button where the platform has one of its own (Android). */
export interface SystemBack {
  /** The handler runs on every press instead of the platform's default; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** Leave the app (back at the root). */
  exitApp(): void;
}
