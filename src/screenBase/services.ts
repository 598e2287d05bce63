import { type ComponentType, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ActivityNavigator } from '../ads/ActivityNavigator';
import type { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import type { AppConfig } from '../config/appConfig';
import type { AppTexts, FirstScreenTexts, Texts } from '../config/texts';
import type { LazyModule } from '../lib/lazyModule';
import { useLazyModule } from '../lib/useLazyModule';
import type { MarksService } from '../marks/MarksService';
import type { Platform } from '../platform';
import type { ReaderService } from '../reader/ReaderService';
import type { LoadedSync } from '../sync/SyncService';

/** The collaborators every screen reaches: handed down by start-up, built by tests with fakes. */
export interface AppServices {
  readonly config: AppConfig;
  /** The words of everything the runtime shows, in the app's language. */
  readonly texts: Texts;
  readonly platform: Platform;
  readonly activityNavigator: ActivityNavigator;
  /** The banner units; empty when the build configures none. */
  readonly bannerRegistry: BannerUnitRegistry;
  /** Hand an error to the uncaught-error handler (crash reporting); never shown to the reader. */
  readonly reportError: (error: unknown) => void;
  /** Reading positions and reader settings. */
  readonly reader: ReaderService;
  /** The reader's marks, their code and database loaded on first need; absent where a build has none. */
  readonly marks?: LazyModule<MarksService>;
  /** The route of "Mis marcas", where the app has it. */
  readonly marksRoute?: string;
  /**
   * Entries the home dashboard shows under the last place read (the daily ones), their code and
   * data loaded after the first screen into room held for them; absent where a build has none.
   */
  readonly homeEntries?: LazyModule<ComponentType>;
  /** Sync with the reader's server: its code loads where a server is set up, or when the reader sets one up. */
  readonly sync?: LazyModule<LoadedSync>;
  /** Runs after every build of an activity frame (the rate prompt's check). */
  readonly afterFrameBuild?: () => void;
  /** A chapter of a book (by its page's file) read to its end: the reading plan counts it. */
  readonly chapterRead?: (book: string, chapter: number) => void;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No initialized');
  return services;
}

export function useConfig(): AppConfig {
  return useServices().config;
}

/** The words of the app bar, the dashboards and the ads: there from the start. */
export function useFirstScreenTexts(): FirstScreenTexts {
  return useServices().texts.first;
}

/**
 * Every word, for code that loads after the first screen: its loader waits for the texts with
 * the code (`useLaterCode`, the shell's screens), so they are here by the time it draws.
 */
export function useTexts(): AppTexts {
  const texts = useServices().texts.get();
  if (!texts) throw new Error('Texts not loaded');
  return texts;
}

/** A module that loads later, once it and the texts it draws are both here (asked for once `needed`). */
export function useLaterCode<T>(
  code: LazyModule<T>,
  needed: boolean,
  onError?: (error: unknown) => void,
): T | undefined {
  const { texts, reportError } = useServices();
  const module = useLazyModule(code, needed, onError ?? reportError);
  const loaded = useLazyModule(texts, needed, onError ?? reportError);
  return loaded ? module : undefined;
}
