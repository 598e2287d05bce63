import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fakes';
import type { Preferences } from '../platform/preferences';
import { launchNoticeCheck, launchNoticeKey } from './LaunchNotice';

/** Preferences that only note which of their operations were called. */
function noting() {
  const calls: string[] = [];
  const note = (name: string) => async () => {
    calls.push(name);
    return undefined;
  };
  const preferences: Preferences = {
    getInt: note('getInt'),
    setInt: note('setInt'),
    getBool: note('getBool'),
    setBool: note('setBool'),
    getString: note('getString'),
    setString: note('setString'),
  };
  return { preferences, calls };
}

/** One launch: the check with a frame scheduler the test drives. */
async function launch(preferences: Preferences, enabled = true) {
  const frames: (() => void)[] = [];
  const lines: string[] = [];
  let opened = 0;
  await launchNoticeCheck({
    enabled,
    preferences,
    afterNextFrame: (callback) => frames.push(callback),
    openDialog: () => {
      opened += 1;
    },
    debugPrint: (line) => lines.push(line),
  });
  return {
    frames,
    lines,
    drawFrames: () => {
      for (const frame of frames.splice(0)) frame();
      return opened;
    },
  };
}

describe('launchNoticeCheck', () => {
  it('switched off, reads and writes nothing and schedules nothing', async () => {
    const { preferences, calls } = noting();
    const run = await launch(preferences, false);
    expect(calls).toEqual([]);
    expect(run.frames).toHaveLength(0);
  });

  it('switched on, stores the flag at scheduling time and schedules the notice on the first launch only', async () => {
    const prefs = new FakePreferences();
    const first = await launch(prefs);
    expect(prefs.values.get(launchNoticeKey)).toBe(true);
    expect(first.frames).toHaveLength(1);
    expect(first.drawFrames()).toBe(1);

    const second = await launch(prefs);
    expect(second.frames).toHaveLength(0);
  });

  it('treats a stored false as not shown', async () => {
    const prefs = new FakePreferences();
    prefs.values.set(launchNoticeKey, false);
    expect((await launch(prefs)).drawFrames()).toBe(1);
  });

  it.each<[string, Partial<Preferences>, RegExp]>([
    ['the read fails', { getBool: () => Promise.reject(new Error('disabled')) }, /unreadable/],
    [
      'the read throws',
      {
        getBool: () => {
          throw new Error('SecurityError');
        },
      },
      /unreadable/,
    ],
    ['the write fails', { setBool: () => Promise.reject(new Error('quota')) }, /not saved/],
  ])('still schedules the notice when %s, with a debug line', async (_, broken, line) => {
    const preferences = Object.assign(new FakePreferences(), broken);
    const run = await launch(preferences);
    expect(run.drawFrames()).toBe(1);
    expect(run.lines.join('\n')).toMatch(line);
  });
});
