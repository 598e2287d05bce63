/**
 * Key-value preferences kept across launches. Every operation may reject (storage disabled,
 * quota exceeded): callers handle that as an error, never as a crash. A stored value of the
 * wrong type or unreadable reads as absent.
 */
export interface Preferences {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Text as it was written; callers check what they read back. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}
