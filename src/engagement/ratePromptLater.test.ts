import { afterEach, describe, expect, it } from 'vitest';
import type { RatePromptSettings } from '../config/appConfig';
import { FakePreferences, FakeReview } from '../platform/fakes';
import { type PromptDialog, ratePrompt } from './RatePrompt';
import { dayMs } from './rateConditions';
import { dismissOpenRateDialog, rateCheckAfterFrame, startRatePromptLater } from './ratePromptLater';
import { rateKeys } from './rateStorage';

const settings: RatePromptSettings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 10,
  storeAppId: 'com.example.app',
  message: 'Rate us',
};
const t0 = Date.UTC(2024, 0, 10, 9);

afterEach(() => ratePrompt.reset());

describe('startRatePromptLater', () => {
  it.each([
    ['a launch after the date opens the prompt over the screen that is up', t0 + dayMs + 60_000, 1],
    ['a launch before it stays quiet', t0 + dayMs - 60_000, 0],
  ])('%s, counting the launch, with no frame build after it', async (_, now, opened) => {
    const preferences = new FakePreferences();
    preferences.values.set(rateKeys.minimumDate, t0 + dayMs);
    preferences.values.set(rateKeys.launches, 1);
    const dialogs: PromptDialog[] = [];
    // Before its code is here a frame's check and the back key find nothing.
    rateCheckAfterFrame();
    expect(dismissOpenRateDialog()).toBe(false);

    await startRatePromptLater(
      { ratePrompt: settings },
      {
        preferences,
        review: new FakeReview(),
        os: 'android',
        now: () => now,
        openDialog: (dialog) => {
          dialogs.push(dialog);
          return { dismiss: () => dialog.onClose(undefined) };
        },
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preferences.values.get(rateKeys.launches)).toBe(2);
    expect(dialogs).toHaveLength(opened);
  });
});
