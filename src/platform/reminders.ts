/** A time of day on the device's clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export interface ReminderContent {
  readonly title: string;
  readonly body: string;
  /** The app's address a tap on the reminder opens ("/plan"). */
  readonly route: string;
}

/**
 * A daily reminder from the system, shown while the app is closed too. Only where the system
 * keeps one (the phones); the web offers none rather than one that fires only with a tab open.
 */
export interface Reminders {
  /**
   * Asks leave to remind where the system wants it asked, then sets the one daily reminder
   * (replacing any); resolves to false when the reader refused.
   */
  setDaily(time: TimeOfDay, content: ReminderContent): Promise<boolean>;
  /** Cancels the daily reminder; nothing happens when none is set. */
  cancel(): Promise<void>;
  /** Hears the route of each reminder the reader taps; returns the unsubscribe function. */
  onOpened(listener: (route: string) => void): () => void;
}
