import { describe, expect, it } from 'vitest';
import { fixtureSettings } from '../../test/fixtureSettings';
import { nativePlatform } from './index';

// The committed .env: the harmless default settings.
const settings = fixtureSettings;

describe('nativePlatform', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s has a system back button: %s', (name, hasBack) => {
    const platform = nativePlatform(settings, name);
    expect(platform.device.os).toBe(name);
    expect(platform.systemBack !== undefined).toBe(hasBack);
  });

  // The shell's own address (https://localhost/) opens nothing on anyone else's phone.
  it.each([
    ['https://orvalia.example/', 'https://orvalia.example/'],
    ['', undefined],
  ])('builds shared links on the public web address %j, never on the shell’s', (publicWebUrl, linkBase) => {
    expect(nativePlatform({ ...settings, publicWebUrl }, 'android').sharing.linkBase).toBe(linkBase);
  });
});
