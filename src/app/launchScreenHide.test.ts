import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../lib/debugLog';
import { FakeLaunchScreen } from '../platform/fakes';
import { hideLaunchScreenWhenPainted } from './launchScreenHide';

/** Frames the test draws itself. */
function frames() {
  const pending: (() => void)[] = [];
  return {
    afterFrame: (callback: () => void) => void pending.push(callback),
    draw: () => {
      for (const callback of pending.splice(0)) callback();
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('hideLaunchScreenWhenPainted', () => {
  afterEach(() => setDebugPrint((line) => console.debug(line)));

  it.each([
    ['started', () => Promise.resolve()],
    ['failed to start', () => Promise.reject(new Error('no config'))],
  ])('hides the launch screen once, after the next frame, when the app has %s', async (_, start) => {
    const started = start();
    const screen = new FakeLaunchScreen();
    const f = frames();
    hideLaunchScreenWhenPainted(started, screen, f.afterFrame);
    await flush();
    expect(screen.hides).toBe(0);
    f.draw();
    expect(screen.hides).toBe(1);
  });

  it('keeps it up while the first screen is not there yet', async () => {
    const screen = new FakeLaunchScreen();
    const f = frames();
    hideLaunchScreenWhenPainted(new Promise(() => {}), screen, f.afterFrame);
    await flush();
    f.draw();
    expect(screen.hides).toBe(0);
  });

  it('writes a failing hide to the debug log instead of throwing', async () => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    const screen = new FakeLaunchScreen();
    screen.failing = true;
    const f = frames();
    hideLaunchScreenWhenPainted(Promise.resolve(), screen, f.afterFrame);
    await flush();
    f.draw();
    await flush();
    expect(lines).toEqual(['Launch screen not hidden: Error: plugin gone']);
  });
});
