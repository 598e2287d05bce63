/** What the phone shell's bridge puts on the window before any script of the app runs. */
export interface ShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
}

/**
 * True inside the phone's native shell. Read from the bridge the shell injects, as the
 * native runtime's core reads it, so the web build does not load that core to find out.
 */
export function inNativeShell(win: ShellWindow): boolean {
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}
