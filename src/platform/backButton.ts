/** The system back button where the platform has one of its own (Android). */
export interface SystemBack {
  subscribe(handler: () => void): () => void;
  /** Leave the app (back at the root). */
  exitApp(): void;
}
