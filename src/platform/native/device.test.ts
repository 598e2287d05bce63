import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { type DeviceReader, nativeDevice, operatingSystemOf } from './device';

const androidInfo = (sdk: number | undefined): PluginDeviceInfo => ({
  model: 'Phone',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '4.4',
  androidSDKVersion: sdk,
  manufacturer: 'Maker',
  isVirtual: false,
  webViewVersion: '120',
});

const reader = (answer: () => Promise<PluginDeviceInfo>): DeviceReader => ({ getInfo: answer });

describe('nativeDevice', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'web'],
    ['electron', 'web'],
  ])('Capacitor platform %s is the operating system %s', (platform, os) => {
    expect(operatingSystemOf(platform)).toBe(os);
  });

  it('reads the Android SDK level from the device information', async () => {
    const device = nativeDevice(
      reader(async () => androidInfo(19)),
      'android',
    );
    expect(device.os).toBe('android');
    expect(await device.androidSdkLevel()).toBe(19);
  });

  it.each<[string, () => Promise<PluginDeviceInfo>, string]>([
    ['the plugin rejects', () => Promise.reject(new Error('device unreadable')), 'device unreadable'],
    ['the level is missing', async () => androidInfo(undefined), 'no Android SDK level'],
  ])('rejects when %s', async (_, answer, message) => {
    await expect(nativeDevice(reader(answer), 'android').androidSdkLevel()).rejects.toThrow(message);
  });
});
