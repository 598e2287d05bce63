/**
 * The phone's launch screen: the system draws it at start and keeps it up until the app says
 * its first screen is painted, so the reader never sees an empty web view in between.
 */
export interface LaunchScreen {
  hide(): Promise<void>;
}
