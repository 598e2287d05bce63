import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ActivityNavigator } from '../ads/ActivityNavigator';
import type { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import type { AppConfig } from '../config/appConfig';
import type { Platform } from '../platform';
import type { ReaderService } from '../reader/ReaderService';

/** The collaborators every screen reaches: handed down by start-up, built by tests with fakes. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly activityNavigator: ActivityNavigator;
  /** The banner units; empty when the build configures none. */
  readonly bannerRegistry: BannerUnitRegistry;
  /** Hand an error to the uncaught-error handler (crash reporting); never shown to the reader. */
  readonly reportError: (error: unknown) => void;
  /** Reading positions and reader settings. */
  readonly reader: ReaderService;
  /** Runs after every build of an activity frame (the rate prompt's check). */
  readonly afterFrameBuild?: () => void;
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
