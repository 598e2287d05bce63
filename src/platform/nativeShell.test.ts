import { describe, expect, it } from 'vitest';
import { inNativeShell, type ShellWindow } from './nativeShell';

describe('inNativeShell', () => {
  it.each<{ name: string; win: ShellWindow; native: boolean }>([
    { name: 'a plain browser', win: {}, native: false },
    { name: 'the Android bridge', win: { androidBridge: {} }, native: true },
    { name: 'the iOS bridge', win: { webkit: { messageHandlers: { bridge: {} } } }, native: true },
    { name: 'Safari without the bridge', win: { webkit: { messageHandlers: {} } }, native: false },
    { name: 'a custom platform', win: { CapacitorCustomPlatform: { name: 'electron' } }, native: true },
    { name: 'a custom platform named web', win: { CapacitorCustomPlatform: { name: 'web' } }, native: false },
  ])('$name: $native', ({ win, native }) => {
    expect(inNativeShell(win)).toBe(native);
  });
});
