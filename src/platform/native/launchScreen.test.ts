import { describe, expect, it } from 'vitest';
import { nativeLaunchScreen } from './launchScreen';

describe('nativeLaunchScreen', () => {
  it('hides the plugin launch screen with a short fade', async () => {
    const calls: unknown[] = [];
    await nativeLaunchScreen({ hide: async (options) => void calls.push(options) }).hide();
    expect(calls).toEqual([{ fadeOutDuration: 150 }]);
  });
});
