export type OperatingSystem = 'android' | 'ios' | 'web';

/** What the app reads of the device. */
export interface DeviceInfo {
  /** The operating system the app runs on; "web" in any browser. */
  readonly os: OperatingSystem;
  /** The Android SDK level; rejects when the device cannot be read, and always on the web. Only asked on Android. */
  androidSdkLevel(): Promise<number>;
}
