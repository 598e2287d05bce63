import { render } from 'preact';
import type { ActivityNavigator } from '../ads/ActivityNavigator';
import type { BannerUnitRegistry } from '../ads/BannerUnitRegistry';
import type { AppConfig } from '../config/appConfig';
import { entryFor } from '../config/lookup';
import { dismissOpenRateDialog } from '../engagement/RateDialog';
import { HistorySync, type HistoryWindow, routeFromHash } from '../navigation/historySync';
import { closeTopModalDialog } from '../navigation/modalBack';
import { StackNavigator } from '../navigation/navigator';
import type { Platform } from '../platform';
import type { ReaderService } from '../reader/ReaderService';
import type { AppServices } from '../screen/services';
import { AppShell } from './AppShell';
import { buildRouteTable, screenBuilder } from './routeTable';

export interface ShellStart {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly activityNavigator: ActivityNavigator;
  readonly bannerRegistry: BannerUnitRegistry;
  readonly root: HTMLElement;
  readonly win: HistoryWindow & Window;
  readonly reportError: (error: unknown) => void;
  readonly reader: ReaderService;
  readonly afterFrameBuild?: () => void;
  readonly onFirstCreate?: () => void;
}

/**
 * The first stack: the home route, with the screen an address names above it ("#/<route>");
 * an address naming no activity opens the home route alone.
 */
export function initialStack(config: AppConfig, hash: string): readonly string[] {
  const linked = routeFromHash(hash)?.split('#')[0];
  if (!linked || linked === config.homeRoute || !entryFor(config.activities, linked))
    return [config.homeRoute];
  return [config.homeRoute, linked];
}

/** The place in the linked page ("#/<route>#v23-1"), if the address names one. */
export function linkedFragment(hash: string): string | undefined {
  const address = routeFromHash(hash);
  const at = address?.indexOf('#') ?? -1;
  return address && at >= 0 && at < address.length - 1 ? address.slice(at + 1) : undefined;
}

/** Attaches the shell: route table, navigator, history sync and back button. */
export function attachShell(start: ShellStart): { navigator: StackNavigator; history: HistorySync } {
  const { config, platform, win } = start;
  document.title = config.title;
  const table = buildRouteTable(config);
  const [home, ...above] = initialStack(config, win.location.hash);
  const navigator = new StackNavigator((name) => table.has(name), home ?? config.homeRoute);
  const fragment = linkedFragment(win.location.hash);
  for (const route of above) navigator.pushNamed(route, fragment ? { fragment } : undefined);
  // Back closes an open modal first; the rate dialog (as "MAYBE LATER") before any other.
  navigator.addOverlayBackHandler(() => closeTopModalDialog());
  navigator.addOverlayBackHandler(dismissOpenRateDialog);
  const history = new HistorySync(win, navigator, () => platform.systemBack?.exitApp());
  platform.systemBack?.subscribe(() => history.back());

  const services: AppServices = {
    config,
    platform,
    activityNavigator: start.activityNavigator,
    bannerRegistry: start.bannerRegistry,
    reportError: start.reportError,
    reader: start.reader,
    afterFrameBuild: start.afterFrameBuild,
  };
  render(
    <AppShell
      services={services}
      navigator={navigator}
      buildScreen={screenBuilder(table)}
      goBack={() => history.back()}
      onFirstCreate={start.onFirstCreate}
    />,
    start.root,
  );
  return { navigator, history };
}
