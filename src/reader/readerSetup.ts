import { type ReadonlySignal, signal } from '@preact/signals';
import type { AppConfig } from '../config/appConfig';
import { entryFor } from '../config/lookup';
import type { AppLifecycle, Preferences } from '../platform';
import type { ChapterTable } from './placeBounds';
import { ReaderService } from './ReaderService';

/** What the build tells the reader about its pages. */
export interface ReaderBuild {
  /** How copied verses name their text. */
  readonly edition?: string;
  /** Loads the chapter table; places read back are kept to the chapters a page has. */
  readonly chapters?: () => Promise<ChapterTable>;
}

/** The location of the local page a route names (the pages that keep a reading position). */
export function localPage(config: AppConfig, route: string): string | undefined {
  const activity = entryFor(config.activities, route)?.activity;
  return activity && 'localFile' in activity && activity.localFile ? activity.source : undefined;
}

/**
 * The reader service of the run, loaded; what is pending is written when the app goes to the
 * background or the page is closed, so a position survives closing the tab.
 */
export async function startReader(
  config: AppConfig,
  platform: { readonly preferences: Preferences; readonly lifecycle: AppLifecycle },
  win?: Pick<Window, 'addEventListener' | 'matchMedia'>,
  build: ReaderBuild = {},
): Promise<ReaderService> {
  const reader = new ReaderService({
    preferences: platform.preferences,
    pageOf: (route) => localPage(config, route),
    chapters: build.chapters,
    prefersDark: win ? systemPrefersDark(win) : undefined,
    edition: build.edition,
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
