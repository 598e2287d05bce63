export type LifecycleState = 'paused' | 'resumed';

/** App-lifecycle notifications: the app went to the background or came back. */
export interface AppLifecycle {
  /**
   * The listener hears every change from then on (none for the state at subscription); returns
   * the unsubscribe function. On the web, page visibility: hidden is paused, visible is resumed.
   */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
