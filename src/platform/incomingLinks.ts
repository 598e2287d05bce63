/**
 * Addresses the system hands to the app: on a phone, an app-scheme link a framed website
 * asked for comes back this way (the web view gives it to the system, which hands the app
 * its own scheme). Absent where the platform has no such way (the browser).
 */
export interface IncomingLinks {
  /** Returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}
