import type { DeviceInfo as PluginDeviceInfo } from '@capacitor/device';
import { describe, expect, it, vi } from 'vitest';
import { serviceSetup } from '../../app/serviceSetup';
import { fakePlatform } from '../fakes';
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

  it('a failed read ends the service set-up without ads and without a crash', async () => {
    const platform = fakePlatform(
      nativeDevice(
        reader(() => Promise.reject(new Error('device unreadable'))),
        'android',
      ),
    );
    const setUpAds = vi.fn(async () => {});
    const reported: unknown[] = [];
    await expect(
      serviceSetup(platform, {
        createClients: () => {},
        setUpAds,
        reportError: (error) => reported.push(error),
      }),
    ).resolves.toBeUndefined();
    expect(setUpAds).not.toHaveBeenCalled();
    expect(String(reported[0])).toContain('device unreadable');
  });
});
