import type { DeviceInfo } from '../deviceInfo';

export const webDevice: DeviceInfo = {
  os: 'web',
  androidSdkLevel: () => Promise.reject(new Error('The web has no Android SDK level.')),
};
