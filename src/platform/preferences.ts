/**
 * Key-value preferences kept across launches. Every operation may reject (storage disabled,
 * quota exceeded): callers handle that as an error, never as a crash. A stored value of the
 * wrong type or unreadable reads as absent.
 */
export interface Preferences {
  /** The integer stored under the key; undefined when absent or not a safe integer. */
  getInt(key: string): Promise<number | undefined>;
  /** Stores the value with its fraction dropped. */
  setInt(key: string, value: number): Promise<void>;
  /** The boolean stored under the key; undefined when absent or anything but true/false. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Text as it was written; callers check what they read back. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}
