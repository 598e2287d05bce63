import { describe, expect, it } from 'vitest';
import type { OperatingSystem } from '../deviceInfo';
import { FakeUrlLauncher } from '../fakes';
import { nativeReview } from './review';

const storeHost = 'play.store.example';

describe('nativeReview', () => {
  it.each<OperatingSystem>(['android', 'ios'])('on %s offers no native dialog', async (os) => {
    const review = nativeReview(os, new FakeUrlLauncher(), storeHost);
    expect(await review.isNativeDialogSupported()).toBe(false);
    await expect(review.launchNativeReviewDialog()).rejects.toThrow();
  });

  it.each<[OperatingSystem, string]>([
    ['android', 'market://details?id=com.velmoria.orvalia'],
    ['ios', 'https://play.store.example/store/apps/details?id=com.velmoria.orvalia'],
  ])('on %s opens the store page as %s', async (os, url) => {
    const launcher = new FakeUrlLauncher();
    await nativeReview(os, launcher, storeHost).launchStore('com.velmoria.orvalia');
    expect(launcher.opened).toEqual([url]);
  });

  it.each<[OperatingSystem, string | undefined]>([
    ['ios', ''],
    ['android', undefined],
  ])('on %s with store id %j opens nothing and rejects', async (os, storeId) => {
    const launcher = new FakeUrlLauncher();
    await expect(nativeReview(os, launcher, storeHost).launchStore(storeId)).rejects.toThrow('No store id');
    expect(launcher.opened).toEqual([]);
  });
});
