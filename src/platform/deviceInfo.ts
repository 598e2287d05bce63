export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android SDK level; rejects when the device cannot be read. Only asked on Android. */
  androidSdkLevel(): Promise<number>;
}
