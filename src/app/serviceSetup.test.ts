import { describe, expect, it, vi } from 'vitest';
import { fakeDevice, fakePlatform } from '../platform/fakes';
import { DeviceInfoCache } from './deviceInfoCache';
import { serviceSetup } from './serviceSetup';

function steps() {
  const reported: unknown[] = [];
  return {
    reported,
    createClients: vi.fn(),
    setUpAds: vi.fn(async () => {}),
    reportError: (error: unknown) => reported.push(error),
  };
}

describe('serviceSetup', () => {
  it.each([
    ['android, SDK 30', fakeDevice('android', 30), true],
    ['android, SDK 19', fakeDevice('android', 19), false],
    ['android, SDK 20', fakeDevice('android', 20), true],
    ['ios', fakeDevice('ios'), true],
  ])('%s: ads set up = %s, clients created either way', async (_, device, ads) => {
    const platform = fakePlatform(device);
    const s = steps();
    await serviceSetup(platform, new DeviceInfoCache(platform.device), s);
    expect(s.createClients).toHaveBeenCalledOnce();
    expect(s.setUpAds).toHaveBeenCalledTimes(ads ? 1 : 0);
  });

  it('a failed device read ends the set-up without ads and is reported, not thrown', async () => {
    const platform = fakePlatform(fakeDevice('android', new Error('device unreadable')));
    const s = steps();
    await expect(serviceSetup(platform, new DeviceInfoCache(platform.device), s)).resolves.toBeUndefined();
    expect(s.setUpAds).not.toHaveBeenCalled();
    expect(String(s.reported[0])).toContain('device unreadable');
  });
});

describe('DeviceInfoCache', () => {
  it('asks the platform once and keeps the answer', async () => {
    const device = fakeDevice('android', 28);
    const cache = new DeviceInfoCache(device);
    expect([await cache.androidSdkLevel(), await cache.androidSdkLevel()]).toEqual([28, 28]);
    expect(device.reads).toBe(1);
  });
});
