import type { FirstScreenTexts } from '../../config/texts';
import { deepFreeze } from '../../lib/deepFreeze.ts';

/** The fixture app's words for what its first screen can draw: none is the words of Orvalia. */
export const firstScreenTexts: FirstScreenTexts = deepFreeze({
  frame: { back: 'Back', openMenu: 'Open menu', moreOptions: 'More options' },
  testAds: {
    label: 'Test ad',
    interstitial: 'Whole-screen test ad',
    close: 'Close ✕',
    closeLabel: 'Close the ad',
    personalised: 'personal',
    nonPersonalised: 'not personal',
  },
});
