import { type ReadonlySignal, signal } from '@preact/signals';
import type { AppConfig } from '../config/appConfig';
import { entryFor } from '../config/lookup';
import type { AppLifecycle, Preferences } from '../platform';
import { ReaderService } from './ReaderService';

/** Whether a route names a local page of the app (the pages that keep a reading position). */
export function isLocalPage(config: AppConfig, route: string): boolean {
  const activity = entryFor(config.activities, route)?.activity;
  return activity !== undefined && 'localFile' in activity && activity.localFile;
}

/**
 * The reader service of the run, loaded; what is pending is written when the app goes to the
 * background or the page is closed, so a position survives closing the tab.
 */
export async function startReader(
  config: AppConfig,
  platform: { readonly preferences: Preferences; readonly lifecycle: AppLifecycle },
  win?: Pick<Window, 'addEventListener' | 'matchMedia'>,
  edition?: string,
): Promise<ReaderService> {
  const reader = new ReaderService({
    preferences: platform.preferences,
    isPage: (route) => isLocalPage(config, route),
    prefersDark: win ? systemPrefersDark(win) : undefined,
    edition,
  });
  await reader.load();
  platform.lifecycle.subscribe((state) => {
    if (state === 'paused') void reader.flush();
  });
  win?.addEventListener('pagehide', () => void reader.flush());
  return reader;
}

/** The device's colour preference, as it changes. */
export function systemPrefersDark(win: Pick<Window, 'matchMedia'>): ReadonlySignal<boolean> {
  const query = win.matchMedia?.('(prefers-color-scheme: dark)');
  const dark = signal(query?.matches === true);
  query?.addEventListener?.('change', (event) => {
    dark.value = event.matches;
  });
  return dark;
}
