import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RatePromptSettings } from '../config/appConfig';
import type { OperatingSystem } from '../platform/deviceInfo';
import { FakePreferences, FakeReview } from '../platform/fakes';
import type { Preferences } from '../platform/preferences';
import { webPreferences } from '../platform/web/preferences';
import type { RateButton } from './RateDialog';
import { initRatePrompt, type PromptDialog, rateCheckAfterFrame, ratePrompt } from './RatePrompt';
import { dayMs } from './rateConditions';

const settings: RatePromptSettings = {
  enabled: true,
  minimumDays: 1,
  remindDays: 10,
  storeAppId: 'com.velmoria.orvalia',
  message:
    'Si te gusta esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo! :D',
};

const t0 = Date.UTC(2024, 0, 10, 9, 0, 0);
const keys = { date: 'rateApp_minimumDate', launches: 'rateApp_launches', never: 'rateApp_doNotOpenAgain' };

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let now = t0;
let dialogs: PromptDialog[] = [];
let debugLines: string[] = [];
let review: FakeReview;

beforeEach(() => {
  now = t0;
  dialogs = [];
  debugLines = [];
  review = new FakeReview();
  ratePrompt.reset();
});

afterEach(() => ratePrompt.reset());

/** One launch of the app at `at`: a fresh prompt over the same preferences, initialised. */
async function launch(
  preferences: Preferences,
  at: number,
  options: { os?: OperatingSystem; enabled?: boolean } = {},
) {
  now = at;
  ratePrompt.reset();
  const prompt = initRatePrompt(
    { ratePrompt: { ...settings, enabled: options.enabled ?? true } },
    {
      preferences,
      review,
      os: options.os ?? 'android',
      now: () => now,
      debugPrint: (line) => debugLines.push(line),
      openDialog: (dialog) => {
        dialogs.push(dialog);
        return { dismiss: () => dialog.onClose(undefined) };
      },
    },
  );
  await flush();
  return prompt;
}

/** The frame's check, then whatever the prompt started. */
async function frameBuilt() {
  rateCheckAfterFrame();
  await flush();
}

function press(button: RateButton | undefined) {
  const dialog = dialogs.at(-1);
  if (!dialog) throw new Error('no dialog open');
  if (button) dialog.onChoose(button);
  dialog.onClose(button);
}

function stored(prefs: FakePreferences) {
  return {
    minimumDate: prefs.values.get(keys.date),
    launches: prefs.values.get(keys.launches),
    doNotOpenAgain: prefs.values.get(keys.never),
  };
}

describe('launches and the minimum date', () => {
  it('counts the first launch, sets the minimum date a day ahead and stays quiet that day', async () => {
    const prefs = new FakePreferences();
    const prompt = await launch(prefs, t0);

    expect(prompt.ready).toBe(true);
    expect(stored(prefs)).toEqual({ minimumDate: t0 + dayMs, launches: 1, doNotOpenAgain: false });
    for (const later of [0, 60_000, dayMs - 1, dayMs]) {
      now = t0 + later;
      await frameBuilt();
    }
    expect(dialogs).toHaveLength(0);
  });

  it('keeps the first minimum date over later launches and counts each one', async () => {
    const prefs = new FakePreferences();
    await launch(prefs, t0);
    await launch(prefs, t0 + 3_600_000);
    await launch(prefs, t0 + 7_200_000);
    expect(stored(prefs)).toEqual({ minimumDate: t0 + dayMs, launches: 3, doNotOpenAgain: false });
  });

  it('opens our dialog on Android on the first frame of a launch more than a day later', async () => {
    review.nativeSupported = true;
    const prefs = new FakePreferences();
    await launch(prefs, t0);
    await launch(prefs, t0 + dayMs + 1);
    await frameBuilt();

    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.message).toBe(settings.message);
    expect(review.nativeLaunches).toBe(0);
  });
});

describe('the answers', () => {
  async function dueOnDay2(os: OperatingSystem = 'android') {
    const prefs = new FakePreferences();
    await launch(prefs, t0, { os });
    const day2 = t0 + dayMs + 1;
    await launch(prefs, day2, { os });
    await frameBuilt();
    expect(dialogs).toHaveLength(1);
    return { prefs, day2 };
  }

  it.each<[string, RateButton | undefined]>([
    ['MAYBE LATER', 'later'],
    ['closing without a button', undefined],
  ])('%s puts the prompt off for ten days', async (_, button) => {
    const { prefs, day2 } = await dueOnDay2();
    press(button);
    await flush();

    expect(stored(prefs)).toEqual({ minimumDate: day2 + 10 * dayMs, launches: 2, doNotOpenAgain: false });
    for (const at of [day2, day2 + 5 * dayMs, day2 + 10 * dayMs]) {
      now = at;
      await frameBuilt();
    }
    expect(dialogs).toHaveLength(1);

    await launch(prefs, day2 + 10 * dayMs + 1);
    await frameBuilt();
    expect(dialogs).toHaveLength(2);
    expect(review.storeLaunches).toEqual([]);
  });

  it.each<[RateButton, string[]]>([
    ['rate', ['com.velmoria.orvalia']],
    ['no', []],
  ])('"%s" stops the prompt for good', async (button, storeLaunches) => {
    const { prefs, day2 } = await dueOnDay2();
    press(button);
    await flush();

    expect(stored(prefs).doNotOpenAgain).toBe(true);
    expect(review.storeLaunches).toEqual(storeLaunches);
    await launch(prefs, day2 + 400 * dayMs);
    await frameBuilt();
    expect(dialogs).toHaveLength(1);
  });

  it.each<[OperatingSystem, string | undefined]>([
    ['android', 'com.velmoria.orvalia'],
    ['ios', ''],
    ['web', 'com.velmoria.orvalia'],
  ])('"RATE" on %s opens the store with %j', async (os, storeId) => {
    await dueOnDay2(os);
    press('rate');
    expect(review.storeLaunches).toEqual([storeId]);
  });

  it('opens the store only after the choice is recorded', async () => {
    const { prefs } = await dueOnDay2();
    const dialog = dialogs[0]!;
    dialog.onChoose('rate');
    expect(review.storeLaunches).toEqual([]);
    dialog.onClose('rate');
    expect(review.storeLaunches).toEqual(['com.velmoria.orvalia']);
    await flush();
    expect(prefs.values.get(keys.never)).toBe(true);
  });
});

describe('the native review dialog', () => {
  it.each<[OperatingSystem, boolean | undefined | Error, 'native' | 'ours']>([
    ['ios', true, 'native'],
    ['ios', false, 'ours'],
    ['ios', undefined, 'ours'],
    ['ios', new Error('channel closed'), 'ours'],
    ['web', false, 'ours'],
    ['android', true, 'ours'],
  ])('on %s with the answer %s shows %s', async (os, answer, expected) => {
    review.isNativeDialogSupported = async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    };
    const prefs = new FakePreferences();
    await launch(prefs, t0, { os });
    const day2 = t0 + dayMs + 1;
    await launch(prefs, day2, { os });
    await frameBuilt();

    expect(review.nativeLaunches).toBe(expected === 'native' ? 1 : 0);
    expect(dialogs).toHaveLength(expected === 'ours' ? 1 : 0);
  });

  it('postpones the next prompt by ten days after a native review request', async () => {
    review.nativeSupported = true;
    const prefs = new FakePreferences();
    await launch(prefs, t0, { os: 'ios' });
    const day2 = t0 + dayMs + 1;
    await launch(prefs, day2, { os: 'ios' });
    await frameBuilt();
    await frameBuilt();

    expect(review.nativeLaunches).toBe(1);
    expect(stored(prefs)).toEqual({ minimumDate: day2 + 10 * dayMs, launches: 2, doNotOpenAgain: false });
  });

  it('asks the platform once even when frames are built while it answers', async () => {
    const pending: ((supported: boolean) => void)[] = [];
    review.isNativeDialogSupported = () => new Promise((resolve) => pending.push(resolve));
    const prefs = new FakePreferences();
    await launch(prefs, t0, { os: 'ios' });
    await launch(prefs, t0 + dayMs + 1, { os: 'ios' });
    rateCheckAfterFrame();
    rateCheckAfterFrame();
    for (const answer of pending) answer(true);
    await flush();
    rateCheckAfterFrame();
    await flush();
    expect(review.nativeLaunches).toBe(1);
  });
});

describe('readiness', () => {
  it('does nothing before the prompt exists', () => {
    expect(() => rateCheckAfterFrame()).not.toThrow();
    expect(() => ratePrompt.instance()).toThrow('No initialized');
  });

  it('does nothing until the launch has been counted and saved', async () => {
    const prefs = new FakePreferences();
    prefs.values.set(keys.date, t0 - 1);
    const prompt = initRatePrompt(
      { ratePrompt: settings },
      {
        preferences: prefs,
        review,
        os: 'android',
        now: () => now,
        openDialog: (dialog) => {
          dialogs.push(dialog);
          return { dismiss: () => {} };
        },
      },
    );
    expect(prompt.ready).toBe(false);
    rateCheckAfterFrame();
    expect(dialogs).toHaveLength(0);

    await prompt.initialise();
    await frameBuilt();
    expect(dialogs).toHaveLength(1);
  });

  it('opens no second dialog while one is open', async () => {
    const prefs = new FakePreferences();
    await launch(prefs, t0);
    await launch(prefs, t0 + 2 * dayMs);
    await frameBuilt();
    await frameBuilt();
    await frameBuilt();
    expect(dialogs).toHaveLength(1);
  });

  it('leaves the preferences alone when switched off in the settings', async () => {
    const prefs = new FakePreferences();
    prefs.values.set(keys.date, t0 - 1);
    const prompt = await launch(prefs, t0, { enabled: false });
    await frameBuilt();
    expect(prompt.ready).toBe(false);
    expect([...prefs.values.keys()]).toEqual([keys.date]);
    expect(dialogs).toHaveLength(0);
  });
});

describe('a dialog that cannot open', () => {
  it('leaves the conditions as they were, logs, and opens on a later frame', async () => {
    const prefs = new FakePreferences();
    await launch(prefs, t0);
    const day2 = t0 + dayMs + 1;
    now = day2;
    ratePrompt.reset();
    let attempts = 0;
    initRatePrompt(
      { ratePrompt: settings },
      {
        preferences: prefs,
        review,
        os: 'android',
        now: () => now,
        debugPrint: (line) => debugLines.push(line),
        // The first opening fails as a dialog whose code could not be fetched does.
        openDialog: async (dialog) => {
          attempts += 1;
          if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
          dialogs.push(dialog);
          return { dismiss: () => dialog.onClose(undefined) };
        },
      },
    );
    await flush();
    await frameBuilt();

    expect(dialogs).toHaveLength(0);
    expect(debugLines).toContain(
      'Rate dialog could not open: TypeError: Failed to fetch dynamically imported module',
    );
    expect(stored(prefs)).toEqual({ minimumDate: t0 + dayMs, launches: 2, doNotOpenAgain: false });

    await frameBuilt();
    expect(dialogs).toHaveLength(1);
  });
});

describe('failing preferences', () => {
  const throwingRead: Preferences = {
    getInt: () => {
      throw new Error('SecurityError: storage is disabled');
    },
    getBool: async () => undefined,
    setInt: async () => {},
    setBool: async () => {},
    getString: async () => undefined,
    setString: async () => {},
  };
  const failingWrites: Preferences = {
    getInt: async () => undefined,
    getBool: async () => undefined,
    setInt: () => Promise.reject(new Error('QuotaExceededError')),
    setBool: async () => {},
    getString: async () => undefined,
    setString: async () => {},
  };
  const allRejecting = Object.assign(new FakePreferences(), { failing: true });

  it.each<[string, Preferences]>([
    ['every call rejects', allRejecting],
    ['a read throws', throwingRead],
    ['the save fails', failingWrites],
  ])('leaves the prompt not ready when %s', async (_, preferences) => {
    const prompt = await launch(preferences, t0 + 30 * dayMs);
    await frameBuilt();

    expect(prompt.ready).toBe(false);
    expect(dialogs).toHaveLength(0);
    expect(debugLines.join('\n')).toMatch(/not ready/);
  });

  it('keeps an answer for the run when it cannot be saved', async () => {
    const prefs = new FakePreferences();
    await launch(prefs, t0);
    await launch(prefs, t0 + dayMs + 1);
    await frameBuilt();
    prefs.failing = true;
    press('later');
    await flush();

    expect(debugLines.join('\n')).toMatch(/could not save/);
    now += dayMs;
    await frameBuilt();
    expect(dialogs).toHaveLength(1);
  });
});

describe('unsound stored values count as absent and are rewritten', () => {
  const fresh = { minimumDate: t0 + dayMs, launches: 1, doNotOpenAgain: false };

  it.each<[string, string, unknown, Partial<typeof fresh>]>([
    ['launches as text', keys.launches, 'abc', {}],
    ['negative launches', keys.launches, -5, {}],
    ['launches past the safe range', keys.launches, 1e20, {}],
    ['launches that cannot be counted further', keys.launches, Number.MAX_SAFE_INTEGER, {}],
    ['fractional launches', keys.launches, 2.5, {}],
    ['launches as a truth value', keys.launches, true, {}],
    ['a date as text', keys.date, '2024-01-01', {}],
    ['a negative date', keys.date, -5, {}],
    ['a date no clock can reach', keys.date, 9e15, {}],
    ['the refusal as text', keys.never, 'true', {}],
    ['the refusal as a number', keys.never, 1, {}],
    ['sound launches, kept', keys.launches, 4, { launches: 5 }],
  ])('%s', async (_, key, value, kept) => {
    const prefs = new FakePreferences();
    prefs.values.set(key, value);
    await launch(prefs, t0);
    expect(stored(prefs)).toEqual({ ...fresh, ...kept });
  });

  it.each([
    ['rateApp_launches', 'abc'],
    ['rateApp_launches', '-5'],
    ['rateApp_launches', '99999999999999999999'],
    ['rateApp_minimumDate', '1e3'],
    ['rateApp_minimumDate', '-5'],
    ['rateApp_doNotOpenAgain', 'yes'],
  ])('in browser storage: %s = %j', async (key, raw) => {
    localStorage.clear();
    localStorage.setItem(`orvalia.${key}`, raw);
    await launch(webPreferences('orvalia.'), t0);

    expect(localStorage.getItem('orvalia.rateApp_launches')).toBe('1');
    expect(localStorage.getItem('orvalia.rateApp_minimumDate')).toBe(String(t0 + dayMs));
    expect(localStorage.getItem('orvalia.rateApp_doNotOpenAgain')).toBe('false');
  });
});
