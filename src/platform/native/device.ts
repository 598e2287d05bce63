import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfo, OperatingSystem } from '../deviceInfo';

export type DeviceReader = Pick<DevicePlugin, 'getInfo'>;

/** Capacitor's platform name ("android", "ios", "web") as our operating system. */
export function operatingSystemOf(platform: string): OperatingSystem {
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Device information from the device plugin; a read without an SDK level rejects. */
export function nativeDevice(reader: DeviceReader, platform: string): DeviceInfo {
  return {
    os: operatingSystemOf(platform),
    async androidSdkLevel() {
      const level = (await reader.getInfo()).androidSDKVersion;
      if (typeof level !== 'number' || !Number.isInteger(level))
        throw new Error(`The device reported no Android SDK level (${String(level)}).`);
      return level;
    },
  };
}
