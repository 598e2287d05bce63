import type { DeviceInfo } from '../platform/deviceInfo';

/** Reads the Android device information once; later reads return the kept value. */
export class DeviceInfoCache {
  private sdkLevel: Promise<number> | undefined;

  constructor(private readonly device: DeviceInfo) {}

  androidSdkLevel(): Promise<number> {
    this.sdkLevel ??= this.device.androidSdkLevel();
    return this.sdkLevel;
  }
}
