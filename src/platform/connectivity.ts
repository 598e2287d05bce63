/** Whether the device has a network, as the system says, and when that changes. */
export interface Connectivity {
  online(): boolean;
  /** Calls `listener` on every change; answers the way to stop. */
  subscribe(listener: (online: boolean) => void): () => void;
}
